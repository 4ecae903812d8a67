// A booked game (its line-up, header and information) and the notification screens.
export { GameHeader } from '@/screens/games/GameHeader';
export { GameInfoScreen } from '@/screens/games/GameInfoScreen';
export { GameLineUpScreen } from '@/screens/games/GameLineUpScreen';
export { NotificationCenterScreen } from '@/screens/notifications/NotificationCenterScreen';
export { NotificationsSettingsScreen } from '@/screens/notifications/NotificationsSettingsScreen';
