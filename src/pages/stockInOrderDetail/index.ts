export { StockInOrderDetailScreen } from './StockInOrderDetailScreen';
