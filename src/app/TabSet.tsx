import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import {
  CommonActions,
  NavigationContainer,
  useNavigationContainerRef,
  type LinkingOptions,
} from '@react-navigation/native';
import React, { memo, useEffect, useMemo } from 'react';

import { documentTitle } from './documentTitle';
import { EcommerceAppStack } from './navigation/EcommerceAppStack';
import { entryFromPath, LINK_PREFIXES, pathFromState, stateFromPath } from './navigation/linking';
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
 * screen; on the web build the address follows the screen in front. A web address that names a
 * detail opens its tab first and then pushes the detail, so the browser's Back under it goes
 * where the header's arrow goes.
 */
export const TabSet = memo(function TabSet({ isOperator }: { isOperator: boolean }) {
  const tabs = isOperator ? OPERATOR_TABS : ECOMMERCE_TABS;
  const linking = useMemo(() => linkingFor(tabs), [tabs]);
  const entry = useMemo(() => {
    const path = incomingLinks.entryPath();
    return path === undefined ? undefined : entryFromPath(path, tabs);
  }, [tabs]);
  const navigation = useNavigationContainerRef<TabParamList>();
  useEffect(() => incomingLinks.entered(), []);

  const openDetail = () => {
    const detail = entry?.detail;
    if (!detail) return;
    navigation.dispatch(
      CommonActions.navigate({
        name: detail.tab,
        params: { screen: detail.screen, params: detail.params },
      }),
    );
  };

  return (
    <ActionSheetProvider>
      <NavigationContainer
        ref={navigation}
        documentTitle={documentTitle}
        linking={linking}
        initialState={entry?.state}
        onReady={openDetail}
      >
        {isOperator ? <OperatorAppStack /> : <EcommerceAppStack />}
      </NavigationContainer>
    </ActionSheetProvider>
  );
});
