import { spawn, type ChildProcess } from 'node:child_process';

/**
 * A demo platform of a test's own on the given port (serving the web build in `dist`, else the run's), which the
 * test can stop; resolves once it answers.
 */
export async function startPlatform(port: number, dist?: string): Promise<ChildProcess> {
  const args = ['demo/server.ts', `--port=${port}`, ...(dist ? [`--dist=${dist}`] : [])];
  const server = spawn(process.execPath, args, { stdio: 'ignore' });
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(`http://localhost:${port}/health`)).ok) return server;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('The test platform did not start.');
}

export async function stopPlatform(server: ChildProcess | undefined): Promise<void> {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await exited;
}

/**
 * Gives the file's tests the tablet build's platform, 1000 ports above the phone build's (scripts/e2e.sh builds
 * it), started before them and stopped after.
 */
export function useTabletPlatform(hooks: { beforeAll(fn: () => Promise<void>): void; afterAll(fn: () => Promise<void>): void }): void {
  const port = Number(process.env.DEMO_PORT ?? 8410) + 1000;
  let platform: ChildProcess | undefined;
  hooks.beforeAll(async () => {
    platform = await startPlatform(port, process.env.TABLET_DIST_DIR);
  });
  hooks.afterAll(async () => {
    await stopPlatform(platform);
  });
}
