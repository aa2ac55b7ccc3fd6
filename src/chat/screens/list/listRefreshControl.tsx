import { RefreshControl } from 'react-native';

/** The pull-to-refresh control of the message list. */
export const listRefreshControl = (refreshing: boolean, onRefresh: () => void) => (
  <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
);
