import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function SaleRankScreen() {
  return <Placeholder name="SaleRankScreen" />;
}
