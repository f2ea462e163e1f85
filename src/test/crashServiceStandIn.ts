// Jest's stand-in for the crash-reporting SDK, whose native module does not exist here: it keeps the scope that
// a report would carry and the reports that the SDK would hand to `beforeSend`, for tests to read.
type Scope = { tags: Record<string, unknown>; contexts: Record<string, unknown>; user: unknown };
type Options = Record<string, unknown> & { enabled?: boolean; beforeSend?: (event: object) => object | null };

export type StandInReport = { error: unknown; hint: unknown; event: object | null; scope: Scope };

const scope: Scope = { tags: {}, contexts: {}, user: null };
const state = { options: null as Options | null, reports: [] as StandInReport[] };

const copyScope = (): Scope => JSON.parse(JSON.stringify(scope)) as Scope;

export const standIn = {
  get options() {
    return state.options;
  },
  get reports() {
    return state.reports;
  },
  scope: copyScope,
  reset() {
    state.options = null;
    state.reports = [];
    Object.assign(scope, { tags: {}, contexts: {}, user: null });
  },
};

export function init(options: Options): void {
  state.options = options;
}
export function setTag(key: string, value: unknown): void {
  scope.tags[key] = value;
}
export function setContext(name: string, context: unknown): void {
  if (context) scope.contexts[name] = context;
  else delete scope.contexts[name];
}
export function setUser(user: unknown): void {
  scope.user = user;
}
export function captureException(error: unknown, hint?: unknown): string {
  if (!state.options || state.options.enabled === false) return '';
  const current = copyScope();
  const event = {
    exception: { values: [{ type: error instanceof Error ? error.name : 'Error', value: String(error instanceof Error ? error.message : error) }] },
    tags: current.tags,
    contexts: current.contexts,
    user: current.user,
  };
  state.reports.push({ error, hint, scope: current, event: state.options.beforeSend ? state.options.beforeSend(event) : event });
  return 'stand-in-event';
}
