import React from 'react';

import { Placeholder } from '../navigation/Placeholder';

export function AuthScreen() {
  return <Placeholder name="AuthScreen" />;
}
