import React from 'react';

import { Placeholder } from '../navigation/Placeholder';

export function NewVersionScreen() {
  return <Placeholder name="NewVersionScreen" />;
}
