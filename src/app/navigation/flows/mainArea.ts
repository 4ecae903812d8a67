// The main area: the side menu, the court header, both tabs and the court screens.
export { CourtInfoMenu } from '@/screens/courts/CourtInfoMenu';
export { CourtProfileTab } from '@/screens/courts/CourtProfileTab';
export { CourtScheduleScreen } from '@/screens/courts/CourtScheduleScreen';
export { CourtsSettingsScreen } from '@/screens/courts/CourtsSettingsScreen';
export { CourtForm } from '@/screens/courts/form/CourtForm';
export { CustomerScreen } from '@/screens/customers/CustomerScreen';
export { CustomersScreen } from '@/screens/customers/CustomersScreen';
export { CourtHeader } from '@/screens/schedule/header/CourtHeader';
export { ScheduleReserveScreen } from '@/screens/schedule/ScheduleReserveScreen';
export { ScheduleTab } from '@/screens/schedule/ScheduleTab';
export { SideMenu } from '@/screens/signin/SideMenu';
