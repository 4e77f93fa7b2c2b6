import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function InfoOverviewScreen() {
  return <Placeholder name="InfoOverviewScreen" />;
}
