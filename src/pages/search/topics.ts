/*
 * Gathers what differs between the three search topics into one table, so that code handling a
 * topic can look up its entry instead of branching. An entry ties a topic to its state key, store
 * write, look-up, detail route, identity field, texts and picture. `currentTopic` turns a stored
 * string into a valid key for the table.
 */
import type { ComponentType } from 'react';

import type { AppThunk, SearchRecord, SearchTopic, SearchTopicData } from '../../app/store';
import {
  IDENTITY,
  getShippingOrderData,
  getStockInOrderData,
  getStockQtyData,
  setInventoryData,
  setShippingOrderData,
  setStockInOrderData,
} from './actions';
import { InventoryIcon, ShippingOrderIcon, StockInOrderIcon } from './icons';

/**
 * These are the keys of the search state under which each topic keeps its text and history.
 */
export type TopicSlice = 'shippingOrderData' | 'stockInOrderData' | 'inventoryData';
export type DetailRoute = 'shippingOrderDetail' | 'stockInOrderDetail' | 'inventoryProductDetail';

export interface TopicConfig {
  topic: SearchTopic;
  slice: TopicSlice;
  set: (payload: Partial<SearchTopicData>) => { type: string };
  /**
   * Calling it only builds the thunk; the request starts when the result is dispatched.
   */
  fetch: () => AppThunk<SearchRecord[]>;
  route: DetailRoute;
  identity: string;
  label: 'shippingOrder' | 'stockInOrder' | 'inventory';
  noMatch:
    | 'shippingOrderSearchResultEmpty'
    | 'stockInOrderSearchResultEmpty'
    | 'inventorySearchResultEmpty';
  Icon: ComponentType<{ size?: number; color?: string }>;
}

/**
 * The Record type makes a topic without an entry a compile error.
 */
export const TOPICS: Readonly<Record<SearchTopic, TopicConfig>> = {
  shippingOrder: {
    topic: 'shippingOrder',
    slice: 'shippingOrderData',
    set: setShippingOrderData,
    fetch: getShippingOrderData,
    route: 'shippingOrderDetail',
    identity: IDENTITY.shippingOrder,
    label: 'shippingOrder',
    noMatch: 'shippingOrderSearchResultEmpty',
    Icon: ShippingOrderIcon,
  },
  stockInOrder: {
    topic: 'stockInOrder',
    slice: 'stockInOrderData',
    set: setStockInOrderData,
    fetch: getStockInOrderData,
    route: 'stockInOrderDetail',
    identity: IDENTITY.stockInOrder,
    label: 'stockInOrder',
    noMatch: 'stockInOrderSearchResultEmpty',
    Icon: StockInOrderIcon,
  },
  inventory: {
    topic: 'inventory',
    slice: 'inventoryData',
    set: setInventoryData,
    fetch: getStockQtyData,
    route: 'inventoryProductDetail',
    identity: IDENTITY.inventory,
    label: 'inventory',
    noMatch: 'inventorySearchResultEmpty',
    Icon: InventoryIcon,
  },
};

/**
 * Also the list of valid topics for `currentTopic`, so a topic left out here would fall back to
 * shipping orders.
 */
export const TOPIC_ORDER: readonly SearchTopic[] = ['shippingOrder', 'stockInOrder', 'inventory'];

/** The topic the screen shows; an unknown stored value shows shipping orders. */
export function currentTopic(value: string): SearchTopic {
  // The list is widened to strings because `includes` would not accept an arbitrary string
  // otherwise. A value such as 'returns' is not in it and gives 'shippingOrder'.
  return (TOPIC_ORDER as readonly string[]).includes(value)
    ? (value as SearchTopic)
    : 'shippingOrder';
}
