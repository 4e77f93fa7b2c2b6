import React from 'react';

import { Placeholder } from '../navigation/Placeholder';

export function ErrorFallback() {
  return <Placeholder name="ErrorFallback" />;
}
