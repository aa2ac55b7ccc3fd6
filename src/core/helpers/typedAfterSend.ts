/**
 * What stays in a message field once the text it held at the press has gone out: the text typed
 * after it. When the sent text was changed meanwhile nothing can tell the new words from the
 * sent ones, so the field keeps all of it (`cut` 0) rather than lose what was typed.
 */
export function typedAfterSend(sent: string, now: string): { rest: string; cut: number } {
  if (!now.startsWith(sent)) return { rest: now, cut: 0 };
  return { rest: now.slice(sent.length), cut: sent.length };
}
