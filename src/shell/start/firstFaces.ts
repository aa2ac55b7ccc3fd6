// Imported first by the entry, before the rest of the bundle runs: the browser fetches the first
// screen's faces while the main thread is busy with the other modules, so the root finds them
// loaded (or nearly) at its first render instead of asking for them only then.
import { firstScreenFonts } from '../../core/theme/fonts';
import { loadFonts } from '../../platform/fonts';

// A failure shows at the root, whose own request for the same faces fails the same way.
loadFonts(firstScreenFonts).catch(() => undefined);
