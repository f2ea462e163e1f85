import { redactForLog } from '../utils/logger';

type Report = {
  user?: { id?: unknown } | null;
  request?: { cookies?: unknown; headers?: Record<string, string>; data?: unknown };
};

/**
 * What leaves the phone in a report: the user by id only, no cookies or request bodies, and no e-mail address,
 * name, token or password anywhere else (fields so named, and such values inside texts and addresses).
 */
export function scrubReport<T extends Report>(report: T): T {
  const copy: Report & Record<string, unknown> = { ...report };
  if (copy.user) copy.user = copy.user.id === undefined ? null : { id: String(copy.user.id) };
  if (copy.request) {
    const { cookies: _cookies, data: _data, headers, ...request } = copy.request;
    const kept = Object.entries(headers ?? {}).filter(([name]) => !/^(cookie|authorization)$/i.test(name));
    copy.request = { ...request, ...(headers ? { headers: Object.fromEntries(kept) } : {}) };
  }
  const [scrubbed] = redactForLog([copy]) as [Report & Record<string, unknown>];
  // The id is the one personal field a report keeps.
  if (copy.user) scrubbed.user = copy.user;
  return scrubbed as T;
}
