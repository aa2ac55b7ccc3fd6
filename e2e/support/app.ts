import path from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';
import { startStaticServer, type StaticServer } from './staticServer';

// TAVRO_WEB_BUILD_DIR lets several builds of one checkout be tested side by side.
export const webBuildDir = path.resolve(__dirname, '..', '..', process.env.TAVRO_WEB_BUILD_DIR ?? 'dist-web');

/** The web build on a local server and one headless browser, for one test file. */
export async function startApp(): Promise<{
  server: StaticServer;
  browser: Browser;
  stop: () => Promise<void>;
}> {
  const server = await startStaticServer({ root: webBuildDir });
  const browser = await launchBrowser();
  return {
    server,
    browser,
    stop: async () => {
      await browser.close();
      await server.close();
    },
  };
}
