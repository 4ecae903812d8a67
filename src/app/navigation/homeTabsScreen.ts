// The tabs are in the first bundle: the `Home` entry draws them at once.
export { HomeTabsNavigator as HomeTabsScreen } from './HomeTabs';
