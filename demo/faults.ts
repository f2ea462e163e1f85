// Fault switches: rules that make matching requests slow, fail, answer garbage or lose their
// connection, so that the app's error paths can be exercised against a running server.

export type Fault = {
  /** Path pattern of the full request path; "*" matches any run of characters. Absent: every path. */
  route?: string;
  /** Only requests of this method; absent: any. */
  method?: string;
  latencyMs?: number;
  /** Answer with this status and a JSON failure body instead of the real answer. */
  status?: number;
  /** Answer with a body that is not JSON: an HTML page, an empty 204, or JSON cut off half-way. */
  badBody?: 'html' | 'empty' | 'truncated';
  /** Answer 200 with this JSON body instead of the real answer (a record of wrong-typed fields, say). */
  jsonBody?: unknown;
  /** Close the connection without any answer. */
  drop?: boolean;
  /** JSON cache files only: send the first half at once and the rest after this many ms. */
  slowCacheMs?: number;
  /** Directions service only: answer HTTP 200 with this service status and no routes (quota, key refused). */
  serviceStatus?: string;
  /** The rule applies to this many requests, then switches itself off; absent: until cleared. */
  times?: number;
};

const FAULT_KEYS = ['route', 'method', 'latencyMs', 'status', 'badBody', 'jsonBody', 'drop', 'slowCacheMs', 'serviceStatus', 'times'];

export const SERVICE_STATUSES = ['OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'INVALID_REQUEST', 'UNKNOWN_ERROR', 'MAX_WAYPOINTS_EXCEEDED'];

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}

/** Checks a rule sent to the control endpoint; gives the reason when it is not usable. */
export function faultProblem(value: unknown): string | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return 'a fault must be an object';
  const rule = value as Record<string, unknown>;
  const unknown = Object.keys(rule).filter((key) => !FAULT_KEYS.includes(key));
  if (unknown.length) return `unknown fault fields: ${unknown.join(', ')}`;
  const wholeIn = (key: string, min: number, max: number) =>
    rule[key] === undefined || (Number.isInteger(rule[key]) && (rule[key] as number) >= min && (rule[key] as number) <= max);
  if (rule.route !== undefined && typeof rule.route !== 'string') return 'route must be a text';
  if (rule.method !== undefined && typeof rule.method !== 'string') return 'method must be a text';
  if (!wholeIn('latencyMs', 0, 600_000) || !wholeIn('slowCacheMs', 0, 600_000)) return 'latencyMs and slowCacheMs must be 0 to 600000';
  if (!wholeIn('status', 400, 599)) return 'status must be 400 to 599';
  if (!wholeIn('times', 1, 1_000_000)) return 'times must be a positive whole number';
  if (rule.badBody !== undefined && !['html', 'empty', 'truncated'].includes(rule.badBody as string)) return 'badBody must be "html", "empty" or "truncated"';
  if (rule.drop !== undefined && typeof rule.drop !== 'boolean') return 'drop must be true or false';
  if (rule.jsonBody !== undefined && (rule.status !== undefined || rule.badBody !== undefined)) {
    return 'jsonBody goes without status and badBody';
  }
  if (rule.serviceStatus !== undefined && !SERVICE_STATUSES.includes(rule.serviceStatus as string)) return `serviceStatus must be one of ${SERVICE_STATUSES.join(', ')}`;
  return null;
}

type ActiveRule = { fault: Fault; matcher: RegExp; remaining: number };

export class FaultSwitches {
  private rules: ActiveRule[] = [];
  private readonly runFault?: Fault;

  constructor(runFault?: Fault) {
    this.runFault = runFault;
    this.clear();
  }

  add(fault: Fault): void {
    this.rules.push({ fault, matcher: patternToRegExp(fault.route ?? '*'), remaining: fault.times ?? Infinity });
  }

  /** Back to the faults of the run's settings only. */
  clear(): void {
    this.rules = [];
    if (this.runFault) this.add(this.runFault);
  }

  list(): Fault[] {
    return this.rules.map((rule) => rule.fault);
  }

  /** The faults for one request, the latest rule winning per field; counts the request against `times`. */
  take(method: string, path: string): Fault {
    const merged: Fault = {};
    for (const rule of this.rules) {
      if (rule.remaining <= 0 || !rule.matcher.test(path)) continue;
      if (rule.fault.method && rule.fault.method.toUpperCase() !== method) continue;
      rule.remaining -= 1;
      Object.assign(merged, rule.fault);
    }
    this.rules = this.rules.filter((rule) => rule.remaining > 0);
    return merged;
  }
}
