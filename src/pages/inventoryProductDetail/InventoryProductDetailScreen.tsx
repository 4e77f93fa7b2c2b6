import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function InventoryProductDetailScreen() {
  return <Placeholder name="InventoryProductDetailScreen" />;
}
