// The push service's stand-in: tests send a notification or an in-app click for an external user id, and the
// pages listening as that user receive it as a server-sent event. Browser tests running side by side each
// use a user of their own, so they never see each other's pushes.
import type { IncomingMessage, ServerResponse } from 'node:http';

type Listener = ServerResponse;

const EVENTS_PATH = '/_demo/push/events';

/** The server's body reader: the parsed JSON object, or a problem. */
export type BodyReader = (req: IncomingMessage) => Promise<{ body: Record<string, unknown>; problem?: string }>;

function reply(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export class PushStandIn {
  private readonly listeners = new Map<string, Set<Listener>>();

  private readonly readBody: BodyReader;

  constructor(readBody: BodyReader) {
    this.readBody = readBody;
  }

  /** Answers the push routes; false for any other path. CORS headers are the server's. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): boolean {
    if (!url.pathname.startsWith('/_demo/push')) return false;
    const method = req.method ?? 'GET';
    if (method === 'GET' && url.pathname === EVENTS_PATH) this.listen(url, res);
    else if (method === 'POST' && url.pathname === '/_demo/push') void this.send(req, res, 'notification');
    else if (method === 'POST' && url.pathname === '/_demo/push/in-app-click') void this.send(req, res, 'in-app-click');
    else reply(res, 404, { message: 'Unknown push control' });
    return true;
  }

  private listen(url: URL, res: ServerResponse): void {
    const userId = url.searchParams.get('external_user_id');
    if (!isText(userId)) return reply(res, 400, { message: 'external_user_id is required' });
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store', connection: 'keep-alive' });
    res.write(': listening\n\n');
    const group = this.listeners.get(userId) ?? new Set<Listener>();
    group.add(res);
    this.listeners.set(userId, group);
    res.on('close', () => {
      group.delete(res);
      if (group.size === 0 && this.listeners.get(userId) === group) this.listeners.delete(userId);
    });
  }

  private async send(req: IncomingMessage, res: ServerResponse, event: 'notification' | 'in-app-click'): Promise<void> {
    const { body, problem } = await this.readBody(req);
    if (problem || Array.isArray(body)) return reply(res, 400, { message: problem ?? 'The body must be a JSON object' });
    const { externalUserId } = body;
    if (!isText(externalUserId)) return reply(res, 422, { message: 'externalUserId is required' });
    let payload: Record<string, unknown>;
    if (event === 'notification') {
      if (!isText(body.id)) return reply(res, 422, { message: 'id is required' });
      const data = body.data ?? {};
      if (typeof data !== 'object' || data === null || Array.isArray(data)) return reply(res, 422, { message: 'data must be an object' });
      payload = { id: body.id, title: body.title ?? null, body: body.body ?? '', data };
    } else {
      if (!isText(body.clickName)) return reply(res, 422, { message: 'clickName is required' });
      payload = { clickName: body.clickName };
    }
    const group = this.listeners.get(externalUserId) ?? new Set<Listener>();
    // One line per event: JSON has no raw line breaks.
    for (const listener of group) listener.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
    reply(res, 202, { delivered_to: group.size });
  }
}
