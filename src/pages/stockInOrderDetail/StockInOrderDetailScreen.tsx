import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function StockInOrderDetailScreen() {
  return <Placeholder name="StockInOrderDetailScreen" />;
}
