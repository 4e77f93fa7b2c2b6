import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import React, { useEffect } from 'react';

import manifest from '../../app.json';
import { ErrorModal } from './components/ErrorModal';
import { MessageModal } from './components/MessageModal';
import { NewVersionScreen } from './components/NewVersionScreen';
import { SpinModal } from './components/SpinModal';
import { AuthStack } from './navigation/AuthStack';
import { EcommerceAppStack } from './navigation/EcommerceAppStack';
import { OperatorAppStack } from './navigation/OperatorAppStack';
import { silenceDevWarnings } from './platform/devWarnings';
import { SelectCompanyScreen } from './selection/SelectCompanyScreen';
import { SelectHubScreen } from './selection/SelectHubScreen';
import { TransitionModal } from './selection/TransitionModal';
import { AuthScreen } from './session/AuthScreen';
import { AuthStatus, useAppSelector } from './store';

// On web the navigator would name the browser tab after each route ("preLogin"); it keeps the app's name.
const documentTitle = { formatter: () => manifest.expo.name };

function Overlays() {
  return (
    <>
      <SpinModal />
      <ErrorModal />
      <MessageModal />
    </>
  );
}

/**
 * One root screen per authentication state. A change of state unmounts the previous root
 * entirely, so entering the tabs again starts every tab at its first screen. The overlays are
 * mounted wherever a call can fail, so a message shows where it happened.
 */
export function RootSwitch() {
  const authStatus = useAppSelector((s) => s.app.authStatus);
  const isOperator = useAppSelector((s) => s.app.isOperatorPermission);

  useEffect(() => {
    silenceDevWarnings();
  }, []);

  switch (authStatus) {
    case AuthStatus.AUTH:
      return (
        <>
          <AuthScreen />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_FAIL:
      return (
        <>
          <NavigationContainer documentTitle={documentTitle}>
            <AuthStack />
          </NavigationContainer>
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_SELECT_COMPANY:
      return (
        <>
          <SelectCompanyScreen />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_SELECT_HUB:
      return (
        <>
          <SelectHubScreen />
          <TransitionModal />
          <Overlays />
        </>
      );
    case AuthStatus.AUTH_NEW_VERSION:
      return <NewVersionScreen />;
    case AuthStatus.AUTH_SUCCESS:
      return (
        <>
          <ActionSheetProvider>
            <NavigationContainer documentTitle={documentTitle}>
              {isOperator ? <OperatorAppStack /> : <EcommerceAppStack />}
            </NavigationContainer>
          </ActionSheetProvider>
          <Overlays />
        </>
      );
    default:
      return null;
  }
}
