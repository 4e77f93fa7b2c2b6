import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import React, { memo, useMemo, useState } from 'react';

import { documentTitle } from './documentTitle';
import { EcommerceAppStack } from './navigation/EcommerceAppStack';
import { LINK_PREFIXES, pathFromState, stateFromPath } from './navigation/linking';
import { OperatorAppStack } from './navigation/OperatorAppStack';
import {
  ECOMMERCE_TABS,
  OPERATOR_TABS,
  type TabName,
  type TabParamList,
} from './navigation/routes';
import { incomingLinks } from './platform/incomingLinks';

function linkingFor(tabs: readonly TabName[]): LinkingOptions<TabParamList> {
  return {
    prefixes: LINK_PREFIXES,
    getInitialURL: () => incomingLinks.take(),
    subscribe: (listener) => incomingLinks.subscribe(listener),
    getStateFromPath: (path) => stateFromPath(path, tabs),
    getPathFromState: (state) => pathFromState(state),
  };
}

/**
 * The tab set of the user's role inside the UI kit's root host, which the action sheets need.
 * Drawn again only when the role changes: the root's other changes (the cover going, the tabs
 * coming into use) leave the navigation tree as it is. A link waiting for the tabs opens its
 * screen; on the web build the address follows the screen in front.
 */
export const TabSet = memo(function TabSet({ isOperator }: { isOperator: boolean }) {
  useState(() => incomingLinks.prepare());
  const linking = useMemo(
    () => linkingFor(isOperator ? OPERATOR_TABS : ECOMMERCE_TABS),
    [isOperator],
  );
  return (
    <ActionSheetProvider>
      <NavigationContainer documentTitle={documentTitle} linking={linking}>
        {isOperator ? <OperatorAppStack /> : <EcommerceAppStack />}
      </NavigationContainer>
    </ActionSheetProvider>
  );
});
