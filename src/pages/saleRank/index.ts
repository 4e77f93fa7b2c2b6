export { SaleRankScreen } from './SaleRankScreen';
