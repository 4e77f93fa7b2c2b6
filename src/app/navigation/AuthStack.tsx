import React from 'react';

import { Placeholder } from './Placeholder';

export function AuthStack() {
  return <Placeholder name="AuthStack" />;
}
