export { ShippingOrderDetailScreen } from './ShippingOrderDetailScreen';
