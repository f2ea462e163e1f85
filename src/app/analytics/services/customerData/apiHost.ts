/** The parts of a configured API host: scheme, and host with its path (no trailing slash). */
export function splitApiHost(apiHost: string): { protocol: 'http' | 'https'; hostAndPath: string; isLoopback: boolean } {
  const match = /^(https?):\/\/(.+?)\/*$/i.exec(apiHost.trim());
  const protocol = match?.[1].toLowerCase() === 'http' ? 'http' : 'https';
  const hostAndPath = match ? match[2] : apiHost.trim().replace(/\/+$/, '');
  const host = hostAndPath.split('/')[0].replace(/:\d+$/, '');
  return { protocol, hostAndPath, isLoopback: ['localhost', '127.0.0.1', '[::1]'].includes(host.toLowerCase()) };
}
