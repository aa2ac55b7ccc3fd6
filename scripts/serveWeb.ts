/*
 * Serves the dist-web folder on a local port, or with --check-port only finds out whether that
 * port is free. The port number is validated before either path, and a busy port ends both with
 * the same message and exit status 1.
 */
import net from 'node:net';

import { startStaticServer } from '../e2e/support/staticServer';

/**
 * The default applies only when PORT is unset: an empty PORT becomes 0, which the range check in
 * main refuses.
 */
const port = Number(process.env.PORT ?? 8080);

function portBusy(): never {
  console.error(`Port ${port} is already in use. Set PORT to serve on another one, e.g. PORT=8081 npm start`);
  process.exit(1);
}

/** Whether the port can be taken now (tried before the build, so that nobody waits for nothing). */
function portFree(): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    // Resolves only after the probe has closed, so the port is released before the caller goes on.
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number between 1 and 65535, not "${process.env.PORT}".`);
    process.exit(1);
  }
  if (process.argv.includes('--check-port')) {
    if (!(await portFree())) portBusy();
    return;
  }
  try {
    const server = await startStaticServer({ root: 'dist-web', port });
    console.log(`Tavro is served at ${server.url}`);
  } catch (error) {
    // Another process can take the port after an earlier check, so the error is handled here as
    // well.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') portBusy();
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

void main();
