import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function ShippingOrderDetailScreen() {
  return <Placeholder name="ShippingOrderDetailScreen" />;
}
