/*
 * Runs the real export script in a child process, with a fake `expo` command first on its PATH,
 * and checks the environment that command received. Each call works in a new temporary folder, so
 * the cases share no files.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The export script derives the demo build's service addresses from DEMO_PORT; a stand-in for the bundler
// records the environment the build would have seen.
function exportEnvironment(env: Record<string, string>): Record<string, string> {
  const dir = mkdtempSync(join(tmpdir(), 'export-web-'));
  const seen = join(dir, 'seen.json');
  const fake = join(dir, 'expo');
  // The output path is quoted for the shell and reaches node as an argument, which `node -e` puts
  // at argv[1].
  writeFileSync(fake, `#!/usr/bin/env bash\nnode -e 'require("fs").writeFileSync(process.argv[1], JSON.stringify(process.env))' ${JSON.stringify(seen)}\n`);
  chmodSync(fake, 0o755);
  // This env replaces the parent's instead of adding to it, so a variable set on the developer's
  // machine cannot sway the result; a case's own values come last and win.
  const result = spawnSync('bash', ['scripts/export-web.sh'], {
    cwd: join(__dirname, '..'),
    env: { NODE_ENV: 'test', PATH: `${dir}:${process.env.PATH ?? ''}`, TMPDIR: dir, DIST_DIR: join(dir, 'dist'), ...env },
    encoding: 'utf8',
  });
  expect(result.status).toBe(0);
  return JSON.parse(readFileSync(seen, 'utf8')) as Record<string, string>;
}

describe('export-web.sh', () => {
  it('points the tile template at the demo platform with its map-type place intact', () => {
    const env = exportEnvironment({ DEMO_PORT: '8123' });
    expect(env.BUILD_ENV_MAP_TILE_URL).toBe('http://localhost:8123/tiles/{mapType}/{z}/{x}/{y}.png');
    expect(env.BUILD_API_ROOT).toBe('http://localhost:8123/api');
  });

  it('keeps a tile template given to it', () => {
    const env = exportEnvironment({ DEMO_PORT: '8123', BUILD_ENV_MAP_TILE_URL: 'http://localhost:9/t/{z}/{x}/{y}.png' });
    expect(env.BUILD_ENV_MAP_TILE_URL).toBe('http://localhost:9/t/{z}/{x}/{y}.png');
  });
});
