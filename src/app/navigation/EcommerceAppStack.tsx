import React from 'react';

import { ECOMMERCE_TABS } from './routes';
import { TabNavigator } from './stacks';

/** The customers' tabs: package status, sales ranking, search, profile. */
export function EcommerceAppStack() {
  return <TabNavigator tabs={ECOMMERCE_TABS} />;
}
