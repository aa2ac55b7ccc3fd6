/**
 * Takes a view and everything in it out of the Tab order and the accessibility tree. A view's ref
 * on the web is its element; react-native-web does not pass an `inert` prop on.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (view instanceof HTMLElement) view.inert = inert;
}
