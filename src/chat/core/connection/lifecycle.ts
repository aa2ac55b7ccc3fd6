import type { XmppConnection } from './xmppConnection';

/** One connection attempt: its number travels with it to its reconnect. */
export interface Attempt {
  readonly number: number;
  connection: XmppConnection | null;
  reconnectPending: boolean;
}

// The live resources that the store cannot hold by itself: which attempt is the current one,
// whether one is still starting, and the one pending reconnect timer.
let current: Attempt | null = null;
let starting: Attempt | null = null;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;

export function beginAttempt(number: number): Attempt {
  const attempt: Attempt = { number, connection: null, reconnectPending: false };
  current = attempt;
  starting = attempt;
  return attempt;
}

/** The attempt has stored its connection, or given up. */
export function attemptStarted(attempt: Attempt): void {
  if (starting === attempt) starting = null;
}

/** An attempt that has not yet stored its connection counts as a connection. */
export const isAttemptStarting = (): boolean => starting !== null;

/** Reports of an attempt that was closed or replaced are ignored. */
export const isCurrentAttempt = (attempt: Attempt): boolean => current === attempt;

export function scheduleReconnect(run: () => void, delayMs: number): void {
  cancelReconnect();
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    run();
  }, delayMs);
}

export function cancelReconnect(): void {
  if (reconnectTimer !== null) clearTimeout(reconnectTimer);
  reconnectTimer = null;
}

export const hasPendingReconnect = (): boolean => reconnectTimer !== null;

/** Every attempt so far is over: no pending reconnect, no late report acted on. */
export function endAllAttempts(): void {
  current = null;
  starting = null;
  cancelReconnect();
}
