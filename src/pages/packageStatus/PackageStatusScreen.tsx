import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function PackageStatusScreen() {
  return <Placeholder name="PackageStatusScreen" />;
}
