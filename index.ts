import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import manifest from './app.json';
import './src/app/i18n';
import './src/app/bootstrap';
import { App } from './src/app/App';

// Expo's native shells and the web build ask for "main"; the manifest's name is registered too.
registerRootComponent(App);
AppRegistry.registerComponent(manifest.name, () => App);
