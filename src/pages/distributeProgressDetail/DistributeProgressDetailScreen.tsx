import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function DistributeProgressDetailScreen() {
  return <Placeholder name="DistributeProgressDetailScreen" />;
}
