import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';

import manifest from '../../app.json';
import { EcommerceAppStack } from './navigation/EcommerceAppStack';
import { OperatorAppStack } from './navigation/OperatorAppStack';

// On web the navigator would name the browser tab after each route ("infoOverview"); it keeps the app's name.
const documentTitle = { formatter: () => manifest.expo.name };

/** The tab set of the user's role inside the UI kit's root host, which the action sheets need. */
export function TabSet({ isOperator }: { isOperator: boolean }) {
  return (
    <ActionSheetProvider>
      <NavigationContainer documentTitle={documentTitle}>
        {isOperator ? <OperatorAppStack /> : <EcommerceAppStack />}
      </NavigationContainer>
    </ActionSheetProvider>
  );
}
