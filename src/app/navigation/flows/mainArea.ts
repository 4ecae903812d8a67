// The main area: the side menu, the court header, both tabs, the court, game and notification
// screens.
export { CourtInfoMenu } from '@/screens/courts/CourtInfoMenu';
export { CourtProfileTab } from '@/screens/courts/CourtProfileTab';
export { CourtScheduleScreen } from '@/screens/courts/CourtScheduleScreen';
export { CourtsSettingsScreen } from '@/screens/courts/CourtsSettingsScreen';
export { CourtForm } from '@/screens/courts/form/CourtForm';
export { GameHeader } from '@/screens/games/GameHeader';
export { GameInfoScreen } from '@/screens/games/GameInfoScreen';
export { GameLineUpScreen } from '@/screens/games/GameLineUpScreen';
export { NotificationCenterScreen } from '@/screens/notifications/NotificationCenterScreen';
export { NotificationsSettingsScreen } from '@/screens/notifications/NotificationsSettingsScreen';
export { CourtHeader } from '@/screens/schedule/header/CourtHeader';
export { ScheduleReserveScreen } from '@/screens/schedule/ScheduleReserveScreen';
export { ScheduleTab } from '@/screens/schedule/ScheduleTab';
export { SideMenu } from '@/screens/signin/SideMenu';
