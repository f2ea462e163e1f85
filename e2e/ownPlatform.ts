import { spawn, type ChildProcess } from 'node:child_process';

/**
 * A demo platform of a test's own on the given port (serving the web build in `dist`, else the run's), which the
 * test can stop; resolves once this very server listens. A health answer would not do: when the port is taken it
 * comes from another process's server, which may stop in the middle of the test.
 */
export async function startPlatform(port: number, dist?: string): Promise<ChildProcess> {
  const args = ['demo/server.ts', `--port=${port}`, ...(dist ? [`--dist=${dist}`] : [])];
  const server = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'ignore'], env: { ...process.env, DEMO_QUIET: '1' } });
  const started = await new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), 10_000);
    // The server prints its address once it listens; reading on also keeps the pipe from filling.
    server.stdout.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Demo platform and web app:')) {
        clearTimeout(timer);
        resolve(true);
      }
    });
    server.once('exit', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
  if (started) return server;
  server.kill();
  throw new Error(`The test platform on port ${port} did not start (is the port taken?).`);
}

export async function stopPlatform(server: ChildProcess | undefined): Promise<void> {
  if (!server || server.exitCode !== null) return;
  const exited = new Promise((resolve) => server.once('exit', resolve));
  server.kill();
  await exited;
}
