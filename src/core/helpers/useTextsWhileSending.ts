import { useCallback, useRef } from 'react';

/**
 * Keeps every text a message field takes while a send is out, for `typedAfterSend` to judge what
 * the field keeps once the message went out. `record` is called with each new text of the field;
 * `sending` runs the send and hands back its result with the texts recorded meanwhile.
 */
export function useTextsWhileSending() {
  // Null while no send is out: a text typed then is no one's business.
  const seen = useRef<string[] | null>(null);
  const record = useCallback((text: string) => {
    seen.current?.push(text);
  }, []);
  const sending = useCallback(async <T>(send: () => Promise<T>) => {
    const meanwhile: string[] = [];
    seen.current = meanwhile;
    try {
      return { result: await send(), meanwhile };
    } finally {
      seen.current = null;
    }
  }, []);
  return { record, sending };
}
