import { NavigationContainer } from '@react-navigation/native';
import React from 'react';

import { documentTitle } from './documentTitle';
import { AuthStack } from './navigation/AuthStack';

/** The sign-in stack with its own navigation state. */
export function SignIn() {
  return (
    <NavigationContainer documentTitle={documentTitle}>
      <AuthStack />
    </NavigationContainer>
  );
}
