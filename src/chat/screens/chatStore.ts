import type { AppDispatch, RootState } from '../../shell/store/store';

/** The store as the chat screens' rules use it: read at the time of each event. */
export interface ChatScreenStore {
  getState: () => RootState;
  dispatch: AppDispatch;
}
