import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What a scroll view's `refreshControl` receives: the pull's state and the refresh it runs. */
export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** Given by the scroll view, which wraps itself in the control on the web and on Android. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
