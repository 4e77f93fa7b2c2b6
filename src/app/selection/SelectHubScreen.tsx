import React from 'react';

import { Placeholder } from '../navigation/Placeholder';

export function SelectHubScreen() {
  return <Placeholder name="SelectHubScreen" />;
}
