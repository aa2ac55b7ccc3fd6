// The few values that live once per process. Read and written only through these functions,
// so tests can set them.

interface ProcessState {
  environment?: string;
  offline?: boolean;
  refreshingToken: boolean;
  accessTokenCopy?: string;
}

const state: ProcessState = { refreshingToken: false };

export const getEnvironment = (): string | undefined => state.environment;
export const setEnvironment = (name: string | undefined): void => {
  state.environment = name;
};

export const isOffline = (): boolean => state.offline === true;
export const setOffline = (offline: boolean): void => {
  state.offline = offline;
};

export const isRefreshingToken = (): boolean => state.refreshingToken;
export const setRefreshingToken = (refreshing: boolean): void => {
  state.refreshingToken = refreshing;
};

export const getAccessTokenCopy = (): string | undefined => state.accessTokenCopy;
export const setAccessTokenCopy = (token: string | undefined): void => {
  state.accessTokenCopy = token;
};

/** For tests: back to the state at process start. */
export const resetProcessState = (): void => {
  state.environment = undefined;
  state.offline = undefined;
  state.refreshingToken = false;
  state.accessTokenCopy = undefined;
};
