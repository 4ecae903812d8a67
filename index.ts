import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from '@/app/App';

// The app's own key, which is also its display name; Expo's host starts the same root.
AppRegistry.registerComponent('kovrel_courts', () => App);
registerRootComponent(App);
