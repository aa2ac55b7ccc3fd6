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
