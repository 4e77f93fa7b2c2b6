export { DistributeProgressDetailScreen } from './DistributeProgressDetailScreen';
