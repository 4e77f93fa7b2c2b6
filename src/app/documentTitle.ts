import manifest from '../../app.json';

// On web the navigator would name the browser tab after each route ("preLogin"); it keeps the app's name.
export const documentTitle = { formatter: () => manifest.expo.name };
