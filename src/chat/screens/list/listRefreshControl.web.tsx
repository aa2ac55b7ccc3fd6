/** The web has no pull gesture: the conversation reloads on focus instead. */
export const listRefreshControl = (_refreshing: boolean, _onRefresh: () => void) => undefined;
