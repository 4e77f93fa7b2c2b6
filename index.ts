import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import './src/app/i18n';
import './src/app/bootstrap';
import { App } from './src/app/App';

// Expo's native shells and the web build ask for "main"; the app's name (also the name shown
// under its icon) is registered too.
registerRootComponent(App);
AppRegistry.registerComponent(manifest.expo.name, () => App);
