// iOS and Android: the platform's own pull-to-refresh.
export { RefreshControl as PullRefresh } from 'react-native';
