import busboy from 'busboy';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setObjectStoreForTests } from '../src/ui/attachments/api';

/** How the stand-in answers one upload: 201 when it checks out, a scripted status, or no answer. */
export type ObjectStoreAnswer = 'store' | 'drop' | 'hang' | { status: number; body?: string };

export interface ReceivedPart {
  name: string;
  /** Set for the file part. */
  filename?: string;
  mimeType?: string;
  value: string;
}

export interface ReceivedUpload {
  method: string;
  path: string;
  headers: http.IncomingHttpHeaders;
  parts: ReceivedPart[];
  /** Why the upload was refused, when it was. */
  problems: string[];
}

export interface ExpectedUpload {
  bucket: string;
  /** The signed fields, in the order they must arrive. */
  fields: readonly (readonly [string, string])[];
}

/**
 * A multipart-parsing stand-in for the object store on 127.0.0.1. With an expectation set, an
 * upload is stored (201) only when it goes to the bucket with the signed fields in their order,
 * the file last and no Authorization header; otherwise it answers 400 with the problems.
 */
export class ObjectStoreServer {
  readonly uploads: ReceivedUpload[] = [];
  private readonly answers: ObjectStoreAnswer[] = [];
  private expected?: ExpectedUpload;
  private readonly hanging = new Set<http.ServerResponse>();
  private server?: http.Server;
  private port = 0;

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve, reject) => {
      this.server!.once('error', reject);
      this.server!.listen(0, '127.0.0.1', () => resolve());
    });
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  expect(upload: ExpectedUpload): this {
    this.expected = upload;
    return this;
  }

  /** Queues answers; the last one repeats. Default: 'store'. */
  answer(...answers: ObjectStoreAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  reset(): void {
    this.uploads.length = 0;
    this.answers.length = 0;
    this.expected = undefined;
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }

  private nextAnswer(): ObjectStoreAnswer {
    if (this.answers.length > 1) return this.answers.shift()!;
    return this.answers[0] ?? 'store';
  }

  private check(upload: ReceivedUpload): void {
    const { problems, parts, headers } = upload;
    if (headers.authorization !== undefined) problems.push('Authorization header sent');
    if (!String(headers['content-type'] ?? '').startsWith('multipart/form-data'))
      problems.push('not multipart/form-data');
    const fileIndex = parts.findIndex((part) => part.filename !== undefined);
    if (fileIndex < 0) problems.push('no file part');
    else if (fileIndex !== parts.length - 1) problems.push('file is not the last part');
    if (fileIndex >= 0 && parts[fileIndex].name !== 'file')
      problems.push(`file part named ${parts[fileIndex].name}`);
    if (!this.expected) return;
    if (upload.path !== `/${this.expected.bucket}`) problems.push(`wrong bucket path ${upload.path}`);
    const fields = parts.filter((part) => part.filename === undefined).map((part) => [part.name, part.value]);
    if (JSON.stringify(fields) !== JSON.stringify(this.expected.fields)) {
      problems.push(`fields differ: ${JSON.stringify(fields)}`);
    }
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const upload: ReceivedUpload = {
      method: (req.method ?? '').toUpperCase(),
      path: new URL(req.url ?? '/', 'http://127.0.0.1').pathname,
      headers: req.headers,
      parts: [],
      problems: [],
    };
    this.uploads.push(upload);
    const finish = () => {
      this.check(upload);
      const answer = this.nextAnswer();
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      if (answer === 'hang') {
        this.hanging.add(res);
        return;
      }
      if (answer === 'store') {
        if (upload.problems.length > 0) {
          res.writeHead(400, { 'Content-Type': 'text/plain' });
          res.end(upload.problems.join('; '));
          return;
        }
        res.writeHead(201, { 'Content-Type': 'text/plain' });
        res.end('');
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'text/plain' });
      res.end(answer.body ?? '');
    };

    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, preservePath: true });
    } catch (error) {
      upload.problems.push(`unreadable form: ${(error as Error).message}`);
      req.resume();
      req.on('end', finish);
      return;
    }
    parser.on('field', (name, value) => upload.parts.push({ name, value }));
    parser.on('file', (name, stream, info) => {
      // Recorded where it arrives, filled in once read.
      const part: ReceivedPart = { name, filename: info.filename, mimeType: info.mimeType, value: '' };
      upload.parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.value = Buffer.concat(chunks).toString('utf8');
      });
    });
    parser.on('error', (error: Error) => {
      upload.problems.push(`unreadable form: ${error.message}`);
      finish();
    });
    parser.on('close', finish);
    req.pipe(parser);
  }
}

/**
 * The stand-in for one suite: started before its first test with the app's uploads pointed at it,
 * and stopped after its last.
 */
export function startObjectStoreServer(): ObjectStoreServer {
  const store = new ObjectStoreServer();
  beforeAll(async () => {
    await store.start();
    setObjectStoreForTests(store.url);
  });
  afterAll(async () => {
    setObjectStoreForTests(undefined);
    await store.stop();
  });
  return store;
}
