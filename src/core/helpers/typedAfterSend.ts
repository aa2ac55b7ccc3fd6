/** A stretch of a field's text that only goes whole (a mention), as UTF-16 units [start, end). */
export interface WholeSpan {
  start: number;
  end: number;
}

/**
 * What stays in a message field once the text it held at the press has gone out. `meanwhile` holds
 * every text the field held while the message was out, in order, the last one what it holds now
 * (none: it still holds the sent text); `spans` are the stretches of that last text that go whole.
 *
 * Only a field that was appended to throughout keeps just its new words (`cut` units taken off the
 * front). Once any change touched the sent text, even one typed back ("Chrome", "", "Chrome 2"),
 * nothing tells the new words from the sent ones, and a span across the cut would be torn: then
 * the field keeps all of it (`cut` 0) rather than lose what was typed.
 */
export function typedAfterSend(
  sent: string,
  meanwhile: readonly string[],
  spans: readonly WholeSpan[] = [],
): { rest: string; cut: number } {
  const now = meanwhile.length > 0 ? meanwhile[meanwhile.length - 1] : sent;
  const cut = sent.length;
  const appended = meanwhile.every((text) => text.startsWith(sent));
  const torn = spans.some((span) => span.start < cut && span.end > cut);
  if (!appended || torn) return { rest: now, cut: 0 };
  return { rest: now.slice(cut), cut };
}

/**
 * What a message field holds once its message failed to go out, `now` being its text then; `spans`
 * are the stretches that go whole, those the sent text had at the press and those of `now`.
 *
 * A field that still holds the sent text anywhere stays as it is. One that no longer does (emptied,
 * or typed over) gets it back in front, on its own line, so the failed message is not lost: its
 * spans come back as they were, and those of `now` move on with their text.
 */
export function keptAfterFailedSend<S extends WholeSpan>(
  sent: string,
  now: string,
  spans: { sent: readonly S[]; now: readonly S[] } = { sent: [], now: [] },
): { text: string; spans: S[] } {
  if (now.includes(sent)) return { text: now, spans: [...spans.now] };
  const front = now === '' ? sent : `${sent}\n`;
  const moved = spans.now.map((span) => ({
    ...span,
    start: span.start + front.length,
    end: span.end + front.length,
  }));
  return { text: front + now, spans: [...spans.sent, ...moved] };
}
