// On a phone the tabs are in the one bundle: the `Home` entry draws them at once.
export { HomeTabsNavigator as HomeTabsScreen } from './HomeTabs';
