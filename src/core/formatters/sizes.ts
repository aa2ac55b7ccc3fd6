const UNITS = ['kB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** A size in decimal units: 999 B, 1.0 kB, 1.5 MB. */
export function humanFileSize(bytes: number): string {
  // A size that is not a finite number has no text.
  if (!Number.isFinite(bytes)) return '';
  if (Math.abs(bytes) < 1000) return `${bytes} B`;
  let value = bytes;
  let unit = -1;
  do {
    value /= 1000;
    unit += 1;
  } while (Math.abs(value) >= 1000 && unit < UNITS.length - 1);
  return `${value.toFixed(1)} ${UNITS[unit]}`;
}
