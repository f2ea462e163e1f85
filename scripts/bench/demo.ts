// Demo platforms of the benchmark's own, on its own ports, stopped by their process.
import { spawn, type ChildProcess } from 'node:child_process';

export type RunningDemo = { origin: string; child: ChildProcess };

export function startDemo(port: number, args: string[], env: Record<string, string> = {}): Promise<RunningDemo> {
  const child = spawn(process.execPath, ['demo/server.ts', `--port=${port}`, ...args], {
    env: { ...process.env, DEMO_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    // Generating 50,000 places and events takes a while.
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`demo platform on port ${port} did not start:\n${output}`));
    }, 120_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      // Port 0 lets the system pick a free one; the server names the port it got.
      const listening = /http:\/\/localhost:(\d+)\//.exec(output);
      if (!listening || (port !== 0 && Number(listening[1]) !== port)) return;
      clearTimeout(timer);
      resolve({ origin: `http://localhost:${listening[1]}`, child });
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo platform on port ${port} exited with ${code}:\n${output}`));
    });
  });
}

export function stopDemo(demo: RunningDemo | undefined): Promise<void> {
  if (!demo || demo.child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    demo.child.once('exit', () => resolve());
    demo.child.kill('SIGTERM');
  });
}
