import React from 'react';

import { Placeholder } from './Placeholder';

export function EcommerceAppStack() {
  return <Placeholder name="EcommerceAppStack" />;
}
