import { entryPoint, focusOn } from './focusTargets.web';

/**
 * In the browser the keyboard focus follows the screen in front. Every screen's focus scope
 * registers its element under its route key; on each change of the navigation state the focus moves
 * into the screens that came to the front: back onto the control last focused there when they are
 * returned to, else onto the heading or first control of the outermost of them. Focus that stands
 * where the user sees it stays: on the pressed tab, in an alert or a sheet, or in a field of the new
 * screen that took it itself.
 */

// A navigator not drawn yet holds a partial state, whose routes have no keys yet.
interface RouteLike {
  key?: string;
  state?: NavigationStateLike;
}

interface NavigationStateLike {
  index?: number;
  routes: readonly RouteLike[];
}

interface Visit {
  element: HTMLElement;
  testId: string | null;
  order: number;
}

interface Move {
  /** The route keys that came to the front, outermost first. */
  fresh: readonly string[];
  returning: boolean;
  until: number;
}

// A returned-to screen may take a few frames to leave its hidden state; a new one to draw its header.
const SETTLE_MS = 2000;

const scopes = new Map<string, HTMLElement>();
const keyOfScope = new WeakMap<Element, string>();
const visits = new Map<string, Visit>();
let visitCount = 0;
let shown: readonly string[] | undefined;
let known = new Set<string>();
let move: Move | undefined;
let frame: number | undefined;
let listening = false;
// Until something on the page first takes the focus, the page is as it loaded: its focus stays on
// the body, where the browser starts the Tab order.
let focusedOnce = false;

function ownerOf(node: Node | null): string | undefined {
  for (let current = node; current; current = current.parentNode) {
    const key = current instanceof Element ? keyOfScope.get(current) : undefined;
    if (key !== undefined && scopes.get(key) === current) return key;
  }
  return undefined;
}

function remember(event: FocusEvent): void {
  const element = event.target;
  if (!(element instanceof HTMLElement)) return;
  focusedOnce = true;
  if (keyOfScope.has(element)) return;
  const key = ownerOf(element);
  if (key === undefined) return;
  visitCount += 1;
  visits.set(key, { element, testId: element.getAttribute('data-testid'), order: visitCount });
}

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener('focusin', remember, true);
}

/** Takes a screen's element as its focus scope; returns the function that lets it go. */
export function registerScreenScope(routeKey: string, element: unknown): () => void {
  if (!(element instanceof HTMLElement)) return () => undefined;
  listen();
  scopes.set(routeKey, element);
  keyOfScope.set(element, routeKey);
  return () => {
    if (scopes.get(routeKey) === element) scopes.delete(routeKey);
  };
}

function focusedKeys(state: NavigationStateLike): string[] {
  const keys: string[] = [];
  for (let level: NavigationStateLike | undefined = state; level && level.routes.length > 0;) {
    const route: RouteLike = level.routes[level.index ?? level.routes.length - 1];
    if (route.key === undefined) break;
    keys.push(route.key);
    level = route.state;
  }
  return keys;
}

function allKeys(state: NavigationStateLike, into = new Set<string>()): Set<string> {
  for (const route of state.routes) {
    if (route.key !== undefined) into.add(route.key);
    if (route.state) allKeys(route.state, into);
  }
  return into;
}

/** Focus someone put where the user sees it: outside every screen, or in a screen now shown. */
function focusStays(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body || keyOfScope.has(active)) return false;
  const owner = ownerOf(active);
  return owner === undefined || (shown?.includes(owner) ?? false);
}

/** The control last focused in the screens that came back, or the same control drawn anew. */
function opener(fresh: readonly string[], scope: HTMLElement): HTMLElement | undefined {
  let last: Visit | undefined;
  for (const key of fresh) {
    const visit = visits.get(key);
    if (visit && (!last || visit.order > last.order)) last = visit;
  }
  if (!last) return undefined;
  if (last.element.isConnected) return last.element;
  if (!last.testId) return undefined;
  const same = scope.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(last.testId)}"]`);
  return same.length === 1 ? same[0] : undefined;
}

const ofShownScreen = (element: HTMLElement) => {
  const owner = ownerOf(element);
  return owner !== undefined && (shown?.includes(owner) ?? false);
};

function settle(): void {
  frame = undefined;
  const current = move;
  if (!current) return;
  if (focusStays()) {
    move = undefined;
    return;
  }
  const key = current.fresh.find((candidate) => scopes.has(candidate));
  const scope = key === undefined ? undefined : scopes.get(key);
  const late = performance.now() > current.until;
  if (scope) {
    // Until it is late, wait for the opener to become focusable again rather than give up on it.
    const back = current.returning && !late ? opener(current.fresh, scope) : undefined;
    const target = back ?? entryPoint(scope, ofShownScreen);
    if (target && focusOn(target)) {
      move = undefined;
      return;
    }
    // Meanwhile the focus waits in the screen itself, never on the page body.
    if (!scope.contains(document.activeElement)) focusOn(scope, { box: true });
  }
  if (late) move = undefined;
  else frame = requestAnimationFrame(settle);
}

/** Called with the navigation container's state on every change (and once when it is ready). */
export function followScreenFocus(state: NavigationStateLike | undefined): void {
  if (!state) return;
  listen();
  const keys = focusedKeys(state);
  const before = known;
  known = allKeys(state);
  for (const key of visits.keys()) if (!known.has(key)) visits.delete(key);
  const previous = shown;
  shown = keys;
  if (!previous || !focusedOnce || keys.at(-1) === previous.at(-1)) return;
  const changed = keys.filter((key) => !previous.includes(key));
  const fresh = changed.length > 0 ? changed : keys.slice(-1);
  move = { fresh, returning: fresh.some((key) => before.has(key)), until: performance.now() + SETTLE_MS };
  if (frame !== undefined) cancelAnimationFrame(frame);
  settle();
}
