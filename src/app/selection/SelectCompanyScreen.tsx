import React from 'react';

import { Placeholder } from '../navigation/Placeholder';

export function SelectCompanyScreen() {
  return <Placeholder name="SelectCompanyScreen" />;
}
