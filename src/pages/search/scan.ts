import type { SearchTopic } from '../../app/store';
import { setInventoryData } from './actions';
import { TOPICS } from './topics';

/**
 * The store write for a scanned code: the code as the topic's text. Item labels carry the
 * item's barcode, so the inventory topic searches by barcode whatever type it was set to.
 */
export function scannedFields(topic: SearchTopic, code: string) {
  return topic === 'inventory'
    ? setInventoryData({ type: 'B', searchText: code })
    : TOPICS[topic].set({ searchText: code });
}
