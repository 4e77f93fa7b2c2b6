import React from 'react';

import { Placeholder } from '../../app/navigation/Placeholder';

export function ExportProgressDetailScreen() {
  return <Placeholder name="ExportProgressDetailScreen" />;
}
