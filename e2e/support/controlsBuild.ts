import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
export const controlsBuildDir = path.join(root, 'dist-e2e-controls');

/**
 * Builds the controls page as a web bundle of its own: metro.config.js swaps the app's root
 * component for the page while TAVRO_WEB_ROOT names it.
 */
export function buildControlsPage(): void {
  const fonts = spawnSync('npm', ['run', '--silent', 'fonts:web'], { cwd: root, encoding: 'utf8' });
  if (fonts.status !== 0) throw new Error(`The web fonts were not made:\n${fonts.stdout}\n${fonts.stderr}`);
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', path.relative(root, controlsBuildDir)],
    {
      cwd: root,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        TAVRO_WEB_ROOT: 'e2e/controls/ControlsPage.tsx',
      },
      encoding: 'utf8',
    },
  );
  if (built.status !== 0)
    throw new Error(`The controls page did not build:\n${built.stdout}\n${built.stderr}`);
}
