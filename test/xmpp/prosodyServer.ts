import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export interface ProsodyOptions {
  /** The XMPP domain of the users (the app's chat domain). */
  domain?: string;
  /** The multi-user-chat service. */
  mucDomain?: string;
  /** The external component (XEP-0114) that plays the chat service. */
  componentJid?: string;
  /** Namespace base of the service's own stanzas: requests in it sent to a room reach the component. */
  namespaceBase?: string;
}

const MODULES_DIR = resolve(__dirname, 'modules');

/** The Prosody binary: PROSODY_BIN, else Debian's. */
export function prosodyBinary(): string {
  return process.env.PROSODY_BIN ?? '/usr/bin/prosody';
}

/** Whether a loopback port can be bound right now (0: any free one); answers the port or 0. */
function bindable(port: number): Promise<number> {
  return new Promise((ok) => {
    const server = createServer();
    server.once('error', () => ok(0));
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : 0;
      server.close(() => ok(bound));
    });
  });
}

// Below the kernel's ephemeral range, so that the test servers of other Jest workers, which
// listen on port 0, never take a port between our check and the server's bind.
const LOW_PORT = 20000;
const HIGH_PORT = 32000;

/** Distinct free ports outside the ephemeral range. */
async function serverPorts(count: number): Promise<number[]> {
  const ports: number[] = [];
  while (ports.length < count) {
    const port = LOW_PORT + Math.floor(Math.random() * (HIGH_PORT - LOW_PORT));
    if (!ports.includes(port) && (await bindable(port)) === port) ports.push(port);
  }
  return ports;
}

const READY_LINE = 'tavro test server ready';
const BIND_FAILURE = 'Failed to open server port';

function portAnswers(port: number): Promise<boolean> {
  return new Promise((ok) => {
    const socket = connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      ok(true);
    });
    socket.once('error', () => ok(false));
  });
}

const luaString = (text: string): string => JSON.stringify(text);

// Prosody's file store names: every non-word byte as %xx.
const encodeStoreName = (text: string): string =>
  Array.from(Buffer.from(text, 'utf8'))
    .map((byte) => {
      const c = String.fromCharCode(byte);
      return /\w/.test(c) ? c : `%${byte.toString(16).padStart(2, '0')}`;
    })
    .join('');

/**
 * A real Prosody for one test file: its own config and data folder in a temp dir, loopback ports
 * picked at start, WebSocket at "/xmpp_ws", MUC with archive, roster, CSI, ping, and one
 * external component. Stopped by pid.
 */
export class ProsodyTestServer {
  readonly domain: string;
  readonly mucDomain: string;
  readonly componentJid: string;
  readonly componentSecret = randomBytes(12).toString('hex');
  readonly namespaceBase: string;
  httpPort = 0;
  componentPort = 0;
  private dir = '';
  private child: ChildProcess | undefined;
  private exited: Promise<void> = Promise.resolve();

  constructor(options: ProsodyOptions = {}) {
    this.domain = options.domain ?? 'localhost';
    this.mucDomain = options.mucDomain ?? `conference.${this.domain}`;
    this.componentJid = options.componentJid ?? `chatservice.${this.domain}`;
    this.namespaceBase = options.namespaceBase ?? '';
  }

  get wsUrl(): string {
    return `ws://127.0.0.1:${this.httpPort}/xmpp_ws`;
  }

  get logFile(): string {
    return join(this.dir, 'prosody.log');
  }

  /** An account with this password (the test's access token); works before and after start. */
  addUser(user: string, password: string): void {
    this.ensureDir();
    const folder = join(this.dir, 'data', encodeStoreName(this.domain), 'accounts');
    mkdirSync(folder, { recursive: true });
    writeFileSync(
      join(folder, `${encodeStoreName(user)}.dat`),
      `return {\n\t[${luaString('password')}] = ${luaString(password)};\n};\n`,
    );
  }

  private config(): string {
    const c2sPort = this.c2sPort;
    return `-- generated for one test run
run_as_root = true
pidfile = ${luaString(join(this.dir, 'prosody.pid'))}
data_path = ${luaString(join(this.dir, 'data'))}
plugin_paths = { ${luaString(MODULES_DIR)} }
log = { { levels = { min = "info" }, to = "file", filename = ${luaString(this.logFile)} } }
interfaces = { "127.0.0.1" }
c2s_ports = { ${c2sPort} }
s2s_ports = { }
http_ports = { ${this.httpPort} }
http_interfaces = { "127.0.0.1" }
https_ports = { }
component_ports = { ${this.componentPort} }
component_interface = "127.0.0.1"
http_default_host = ${luaString(this.domain)}
http_paths = { websocket = "/xmpp_ws" }
consider_websocket_secure = true
c2s_require_encryption = false
allow_unencrypted_plain_auth = true
authentication = "internal_plain"
storage = { archive = "usec", muc_log = "usec" }
archive_expires_after = "never"
default_archive_policy = true
modules_enabled = { "roster", "saslauth", "disco", "ping", "csi", "mam", "http", "websocket", "tavro_test_relay" }
modules_disabled = { "s2s", "offline" }
tavro_test_component = ${luaString(this.componentJid)}
tavro_test_namespace_base = ${luaString(this.namespaceBase)}

VirtualHost ${luaString(this.domain)}

Component ${luaString(this.mucDomain)} "muc"
  modules_enabled = { "muc_mam", "tavro_test_relay" }
  muc_room_locking = false
  restrict_room_creation = false

Component ${luaString(this.componentJid)}
  component_secret = ${luaString(this.componentSecret)}
`;
  }

  private c2sPort = 0;

  private ensureDir(): void {
    if (!this.dir) this.dir = mkdtempSync(join(tmpdir(), 'tavro-prosody-'));
    mkdirSync(join(this.dir, 'data'), { recursive: true });
  }

  async start(): Promise<void> {
    const binary = prosodyBinary();
    if (!existsSync(binary)) {
      throw new Error(
        `Prosody not found at ${binary}: install the Debian package "prosody" or set PROSODY_BIN`,
      );
    }
    // Another worker's server may take a port between the check and the bind: then try others.
    for (let attempt = 1; ; attempt += 1) {
      const started = await this.startOnce(binary);
      if (started === 'ok') return;
      if (attempt >= 3) throw new Error(`Prosody could not open its ports:\n${started}`);
    }
  }

  /** 'ok', or the log of a server that could not bind one of its ports (and was stopped). */
  private async startOnce(binary: string): Promise<'ok' | string> {
    this.ensureDir();
    [this.httpPort, this.componentPort, this.c2sPort] = await serverPorts(3);
    const configFile = join(this.dir, 'prosody.cfg.lua');
    writeFileSync(configFile, this.config());
    // The log tells this start's outcome: nothing of an earlier try may stay in it.
    rmSync(this.logFile, { force: true });

    const child = spawn(binary, ['--config', configFile, '-F'], { stdio: ['ignore', 'pipe', 'pipe'] });
    this.child = child;
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    this.exited = new Promise((ok) => child.once('exit', () => ok()));

    const deadline = Date.now() + 10000;
    const fail = async (): Promise<never> => {
      const text = `Prosody did not start: ${output}\n${this.readLog()}`;
      await this.stop();
      throw new Error(text);
    };
    while (!this.readLog().includes(READY_LINE)) {
      if (child.exitCode !== null || Date.now() > deadline) await fail();
      await new Promise((ok) => setTimeout(ok, 25));
    }
    const startLog = this.readLog();
    if (startLog.includes(BIND_FAILURE)) {
      await this.stopChild();
      return startLog;
    }
    for (const port of [this.httpPort, this.componentPort, this.c2sPort]) {
      while (!(await portAnswers(port))) {
        if (child.exitCode !== null || Date.now() > deadline) await fail();
        await new Promise((ok) => setTimeout(ok, 25));
      }
    }
    return 'ok';
  }

  readLog(): string {
    try {
      return readFileSync(this.logFile, 'utf8');
    } catch {
      return '';
    }
  }

  async stop(): Promise<void> {
    await this.stopChild();
    if (this.dir && !process.env.KEEP_PROSODY_DIR) rmSync(this.dir, { recursive: true, force: true });
    this.dir = '';
  }

  /** Ends the server process by its pid; the data folder stays. */
  private async stopChild(): Promise<void> {
    const child = this.child;
    this.child = undefined;
    if (child && child.exitCode === null && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
      const killer = setTimeout(
        () => child.pid !== undefined && child.exitCode === null && process.kill(child.pid, 'SIGKILL'),
        3000,
      );
      await this.exited;
      clearTimeout(killer);
    }
  }
}
