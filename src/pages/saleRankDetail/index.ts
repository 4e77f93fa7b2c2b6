export { SaleRankDetailScreen } from './SaleRankDetailScreen';
