import { RefreshControl } from 'react-native';

/** The pull-to-refresh control of the message list. */
export const listRefreshControl = (refreshing: boolean, onRefresh: () => Promise<unknown> | void) => (
  <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />
);
