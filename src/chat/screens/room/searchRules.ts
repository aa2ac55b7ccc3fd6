/** The position of the current hit: 0 when none is current. */
export function searchPosition(hits: readonly number[], current: number | null | undefined): number {
  if (current === null || current === undefined) return 0;
  return hits.findIndex((hit) => Number(hit) === Number(current));
}

/** "2 / 5 Results in Lobby", or the no-hit text. */
export function searchResultText(hits: readonly number[], position: number, roomName: string): string {
  if (hits.length === 0) return 'No messages found.';
  return `${position + 1} / ${hits.length} Result${hits.length === 1 ? '' : 's'} in ${roomName}`;
}
