export { InventoryProductDetailScreen } from './InventoryProductDetailScreen';
