// Stored sessions of the demo accounts, for tests that start signed in.
import type { StoredSession } from './session';

/** The operator on the first warehouse of ORLA_HUB, all stores. */
export const OPERATOR_SESSION: StoredSession = {
  username: 'operator@corvel.test',
  companyId: 'CORVEL',
  hubId: 'ORLA_HUB',
  warehouse: 'ORLA01',
  eCommerce: 'all',
};

/** The customer with one company and one hub. */
export const CUSTOMER_SESSION: StoredSession = {
  username: 'shop@corvel.test',
  companyId: 'C1001',
  hubId: 'ORLA_HUB',
};
