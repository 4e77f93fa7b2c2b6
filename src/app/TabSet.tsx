import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import React, { memo } from 'react';

import { documentTitle } from './documentTitle';
import { EcommerceAppStack } from './navigation/EcommerceAppStack';
import { OperatorAppStack } from './navigation/OperatorAppStack';

/**
 * The tab set of the user's role inside the UI kit's root host, which the action sheets need.
 * Drawn again only when the role changes: the root's other changes (the cover going, the tabs
 * coming into use) leave the navigation tree as it is.
 */
export const TabSet = memo(function TabSet({ isOperator }: { isOperator: boolean }) {
  return (
    <ActionSheetProvider>
      <NavigationContainer documentTitle={documentTitle}>
        {isOperator ? <OperatorAppStack /> : <EcommerceAppStack />}
      </NavigationContainer>
    </ActionSheetProvider>
  );
});
