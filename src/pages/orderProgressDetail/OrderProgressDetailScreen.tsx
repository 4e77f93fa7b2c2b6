import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function OrderProgressDetailScreen() {
  return <Placeholder name="OrderProgressDetailScreen" />;
}
