// Settings of a demo platform run: from command-line arguments (--name=value) first, then the
// environment (DEMO_NAME), then defaults. The client's id and token come from the demo client's
// build configuration, so that the app and the server always agree on them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Fault } from './faults.ts';

export type DemoSettings = {
  port: number;
  host: string;
  webRoot: string;
  clientId: number;
  appToken: string;
  /** The crash-report DSN's project and key and the analytics write key that the stand-ins accept. */
  serviceKeys: ServiceKeys;
  /** Origins whose browser requests get CORS answers; empty means any localhost origin. */
  webOrigins: string[];
  seed: number;
  placeCount?: number;
  eventCount?: number;
  /** Fault switched on for the whole run (for the routes matching its `route`, default all). */
  runFault?: Fault;
};

type BuildConfigFile = { buildConfig: { authToken: string; clientId: string; sentryDsn?: string; segmentApiKey?: string } };

/** What the crash-report and analytics stand-ins accept: the demo build's DSN project and key, and write key. */
export type ServiceKeys = { crashProjectId: string; crashPublicKey: string; analyticsWriteKey: string };

export type DemoClientConfig = { clientId: number; appToken: string } & ServiceKeys;

// A DSN reads "<scheme>://<public key>@<host>/<path>/<project id>".
function dsnParts(dsn: string | undefined): { crashProjectId: string; crashPublicKey: string } {
  try {
    const url = new URL(dsn ?? '');
    return { crashProjectId: url.pathname.split('/').filter(Boolean).pop() ?? '', crashPublicKey: url.username };
  } catch {
    return { crashProjectId: '', crashPublicKey: '' };
  }
}

const DEMO_DIR = import.meta.dirname;

export function readDemoClientConfig(file = resolve(DEMO_DIR, '..', 'config', 'clients', 'demo.json')): DemoClientConfig {
  const { buildConfig } = JSON.parse(readFileSync(file, 'utf8')) as BuildConfigFile;
  return {
    clientId: Number(buildConfig.clientId),
    appToken: buildConfig.authToken,
    ...dsnParts(buildConfig.sentryDsn),
    analyticsWriteKey: buildConfig.segmentApiKey ?? '',
  };
}

function argValues(argv: string[]): Record<string, string> {
  const values: Record<string, string> = {};
  for (const arg of argv) {
    const match = /^--([a-z-]+)(?:=(.*))?$/.exec(arg);
    if (!match) throw new Error(`Unknown argument "${arg}" (use --name=value)`);
    values[match[1]] = match[2] ?? 'true';
  }
  return values;
}

function number(name: string, text: string | undefined, min: number, max: number): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  return value;
}

/** Reads the settings; an unknown argument or a bad value stops the start with a clear message. */
export function readSettings(argv: string[] = process.argv.slice(2), env: NodeJS.ProcessEnv = process.env): DemoSettings {
  const args = argValues(argv);
  const get = (name: string): string | undefined => args[name] ?? env[`DEMO_${name.toUpperCase().replace(/-/g, '_')}`];
  const client = readDemoClientConfig();
  const fault: Fault = {
    route: get('fault-route'),
    latencyMs: number('latency-ms', get('latency-ms'), 0, 600_000),
    status: number('fail-status', get('fail-status'), 400, 599),
    badBody: parseBadBody(get('bad-body')),
    drop: get('drop') === 'true' || get('drop') === '1' ? true : undefined,
    slowCacheMs: number('slow-cache-ms', get('slow-cache-ms'), 0, 600_000),
  };
  const hasFault = Object.entries(fault).some(([key, value]) => key !== 'route' && value !== undefined);
  return {
    port: number('port', get('port'), 0, 65_535) ?? 8410,
    host: get('host') ?? '127.0.0.1',
    webRoot: resolve(get('dist') ?? resolve(DEMO_DIR, '..', 'dist')),
    clientId: client.clientId,
    appToken: get('app-token') ?? client.appToken,
    serviceKeys: { crashProjectId: client.crashProjectId, crashPublicKey: client.crashPublicKey, analyticsWriteKey: client.analyticsWriteKey },
    webOrigins: (get('web-origins') ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    seed: number('seed', get('seed'), 0, 2 ** 31) ?? 20_270_101,
    // The demo tours and goals name the first 60 places, so a larger set keeps at least those.
    placeCount: number('places', get('places'), 60, 50_000),
    eventCount: number('events', get('events'), 0, 50_000),
    runFault: hasFault ? fault : undefined,
  };
}

function parseBadBody(text: string | undefined): Fault['badBody'] {
  if (text === undefined || text === '') return undefined;
  if (text === 'html' || text === 'empty' || text === 'truncated') return text;
  throw new Error(`bad-body must be "html", "empty" or "truncated", not "${text}"`);
}

/** The settings as printed at start; the token is never printed. */
export function describeSettings(settings: DemoSettings): string {
  const lines = [
    `web root: ${settings.webRoot}`,
    `client id: ${settings.clientId}`,
    `content: ${settings.placeCount ?? 'demo'} places, ${settings.eventCount ?? 'demo'} events, seed ${settings.seed}`,
    `CORS origins: ${settings.webOrigins.length ? settings.webOrigins.join(', ') : 'any localhost origin'}`,
    `run fault: ${settings.runFault ? JSON.stringify(settings.runFault) : 'none'}`,
  ];
  return lines.join('\n');
}
