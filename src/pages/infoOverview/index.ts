export { InfoOverviewScreen } from './InfoOverviewScreen';
