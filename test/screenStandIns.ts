/**
 * For a screen drawn on its own, without the navigator it belongs to: a stand-in navigation object
 * with only the members the test watches (mocks, mostly), and a route with only its parameters.
 * Both take their type from the screen prop they are given to.
 */
export const standInNavigation = <N>(members: NoInfer<{ [K in keyof N]?: unknown }>): N =>
  members as unknown as N;

export const standInRoute = <R extends { params?: unknown }>(params: NoInfer<R['params']>): R =>
  ({ key: 'stand-in', name: 'stand-in', params }) as unknown as R;

/**
 * Stand-in members for a screen that is shown until it goes back or pops, as presses that leave
 * a screen ask before they let go: add them to the mocks a test watches.
 */
export function shownUntilLeft(members: { goBack: jest.Mock; pop?: jest.Mock }) {
  return {
    isFocused: () => members.goBack.mock.calls.length + (members.pop?.mock.calls.length ?? 0) === 0,
    addListener: () => () => undefined,
  };
}
