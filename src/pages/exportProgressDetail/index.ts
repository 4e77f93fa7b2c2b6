export { ExportProgressDetailScreen } from './ExportProgressDetailScreen';
