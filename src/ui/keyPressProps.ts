/** Keys that act as a press. The phone has no keyboard to serve: nothing to add. */
export function keyPressProps(_keys: readonly string[], _action: () => void): object {
  return {};
}
