import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function SaleRankDetailScreen() {
  return <Placeholder name="SaleRankDetailScreen" />;
}
