// In the browser the tabs and their bar are a chunk of their own, fetched ahead like the flows
// (after the whole translation tables, which the bar's labels read).
import { loadTranslations } from '@/i18n';

import { flow, lazyScreen } from './lazyScreen';

const homeTabs = flow(() => loadTranslations().then(() => import('./HomeTabs')));

/** The component of the `Home` entry. */
export const HomeTabsScreen = lazyScreen(
  homeTabs,
  (module) => module.HomeTabsNavigator,
  'HomeTabsNavigator',
);
