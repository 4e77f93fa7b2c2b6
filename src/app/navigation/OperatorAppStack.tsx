import React from 'react';

import { Placeholder } from './Placeholder';

export function OperatorAppStack() {
  return <Placeholder name="OperatorAppStack" />;
}
