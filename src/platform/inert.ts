/** Takes a view and everything in it out of the focus order (web only: the phone needs no help). */
export function setInert(_view: unknown, _inert: boolean): void {}
