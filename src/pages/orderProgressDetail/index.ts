export { OrderProgressDetailScreen } from './OrderProgressDetailScreen';
