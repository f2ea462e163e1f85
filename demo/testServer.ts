// Test helpers: start the demo platform as a child process (as the app and the browser tests use
// it) on a free port, and a small HTTP client, since the test environment's global fetch is the
// app runtime's stand-in rather than a network client.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join, resolve } from 'node:path';

// Answers are parsed JSON of many shapes; tests reach into them freely.
export type Json = any;

const ROOT = resolve(__dirname, '..');
const DEMO_CLIENT = JSON.parse(readFileSync(join(ROOT, 'config/clients/demo.json'), 'utf8')).buildConfig as { authToken: string; clientId: string };
export const APP_TOKEN = DEMO_CLIENT.authToken;
export const CLIENT_ID = DEMO_CLIENT.clientId;

export type HttpInit = { method?: string; headers?: Record<string, string>; body?: string | null; signal?: AbortSignal | null };
export type HttpResponse = {
  status: number;
  ok: boolean;
  headers: { get: (name: string) => string | null };
  text: () => Promise<string>;
  json: () => Promise<Json>;
  arrayBuffer: () => Promise<Buffer>;
};

/** fetch's shape over node:http: rejects on a refused or dropped connection and on abort. */
export function fetch(url: string, init: HttpInit = {}): Promise<HttpResponse> {
  return new Promise((resolveResponse, reject) => {
    const body = init.body ?? undefined;
    const headers = { ...init.headers, ...(body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) }) };
    const req = httpRequest(url, { method: init.method ?? 'GET', headers, signal: init.signal ?? undefined }, (res) => {
      const received = new Promise<Buffer>((resolveBody, rejectBody) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolveBody(Buffer.concat(chunks)));
        res.on('error', rejectBody);
      });
      received.catch(() => undefined);
      const status = res.statusCode ?? 0;
      resolveResponse({
        status,
        ok: status >= 200 && status <= 299,
        headers: { get: (name) => [res.headers[name.toLowerCase()]].flat()[0] ?? null },
        text: async () => (await received).toString('utf8'),
        json: async () => JSON.parse((await received).toString('utf8')),
        arrayBuffer: () => received,
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

export type Running = { base: string; port: number; child: ChildProcess };

/** How long a start may take on a busy machine; hooks and tests that start a server allow more than this. */
export const START_WITHIN_MS = 45_000;
export const SERVER_HOOK_TIMEOUT_MS = START_WITHIN_MS + 15_000;

export async function startServer(env: Record<string, string> = {}, args: string[] = []): Promise<Running> {
  const child = spawn(process.execPath, [join(ROOT, 'demo/server.ts'), ...args], {
    env: { ...process.env, DEMO_PORT: '0', DEMO_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = await new Promise<number>((resolvePort, reject) => {
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`demo server did not start:\n${output}`));
    }, START_WITHIN_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /http:\/\/localhost:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolvePort(Number(match[1]));
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`demo server exited with ${code}:\n${output}`)));
  });
  return { base: `http://localhost:${port}`, port, child };
}

/** Resolves with the first line the server prints from now on that matches `pattern`. */
export function printed(running: Running, pattern: RegExp): Promise<string> {
  return new Promise((resolveLine) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((text) => pattern.test(text));
      if (line === undefined) return;
      running.child.stdout?.off('data', onData);
      resolveLine(line);
    };
    running.child.stdout?.on('data', onData);
  });
}

/**
 * Runs `expectation` until it passes, looking again every `intervalMs` for at most `timeoutMs`; then throws its
 * last failure. Only for a real server's state that it announces no other way (a page it has let go, say).
 */
export async function waitFor<T>(
  expectation: () => Promise<T> | T,
  { timeoutMs = 10_000, intervalMs = 50 }: { timeoutMs?: number; intervalMs?: number } = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await expectation();
    } catch (failure) {
      if (Date.now() >= deadline) throw failure;
    }
    await new Promise((lookAgain) => setTimeout(lookAgain, intervalMs));
  }
}

export function stopServer(running: Running | undefined): Promise<void> {
  if (!running || running.child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    running.child.once('exit', () => done());
    running.child.kill('SIGTERM');
  });
}
