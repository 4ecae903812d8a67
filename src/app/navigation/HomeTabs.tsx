// The two tabs of the main area's `Home` entry and their bar. In the browser they are a script
// of their own, fetched ahead with the screens after the start: the welcome screen needs
// neither the tab navigator nor the bar.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { useScreens } from './navigatorContext';
import type { HomeTabParamList } from './paramLists';
import { mergingTabRouter } from './routers';
import { TabBar } from './TabBar';

const HomeTabs = createBottomTabNavigator<HomeTabParamList>();

export function HomeTabsNavigator() {
  const screens = useScreens();
  return (
    <HomeTabs.Navigator
      initialRouteName="Schedule"
      backBehavior="history"
      UNSTABLE_router={mergingTabRouter}
      tabBar={(props) => <TabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <HomeTabs.Screen name="Schedule" component={screens.Schedule} />
      <HomeTabs.Screen name="CourtProfile" component={screens.CourtProfile} />
    </HomeTabs.Navigator>
  );
}
