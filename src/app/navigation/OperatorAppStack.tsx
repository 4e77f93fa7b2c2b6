import React from 'react';

import { OPERATOR_TABS } from './routes';
import { TabNavigator } from './stacks';

/** The operators' tabs: overview, package status, search, profile. */
export function OperatorAppStack() {
  return <TabNavigator tabs={OPERATOR_TABS} />;
}
