import type { RootState } from '../app/store/store';

type Params = Record<string, unknown> | undefined;
type NavState = { routes: readonly NavRoute[]; [key: string]: unknown };
type NavRoute = { name: string; params?: object; state?: NavState | Partial<NavState>; [key: string]: unknown };
type SluggedRecords = Readonly<Record<number, { slug?: unknown } | undefined>>;

// The routes whose address names their record by slug, and where the store keeps their records by id.
const SLUGGED_ROUTES: Readonly<Record<string, (state: RootState) => SluggedRecords>> = {
  PlaceScreen: (state) => state.place as SluggedRecords,
  EventScreen: (state) => state.event as SluggedRecords,
  GoalScreen: (state) => state.goal as SluggedRecords,
};

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value));

/**
 * The params a detail route opened by id shows in its address: the record's slug when the store knows one,
 * else the id, in the slug's place; the id then goes, as the slug's place names the record. A route that
 * has its slug, or neither slug nor id, is left as it is.
 */
export function addressParams(name: string, params: Params, state: RootState | undefined): Params {
  const records = SLUGGED_ROUTES[name];
  if (!records || !params || isText(params.slug) || !isId(params.id)) return params;
  const { id, slug: _missing, ...rest } = params;
  const slug = state ? records(state)[Number(id)]?.slug : undefined;
  return { ...rest, slug: isText(slug) ? slug : String(id) };
}

/** The navigation state with every detail route's address params as `addressParams` gives them. */
export function withAddressParams<S extends Partial<NavState>>(navState: S, state: RootState | undefined): S {
  if (!Array.isArray(navState.routes)) return navState;
  return {
    ...navState,
    routes: navState.routes.map((route: NavRoute) => ({
      ...route,
      params: addressParams(route.name, route.params as Params, state),
      ...(route.state ? { state: withAddressParams(route.state, state) } : {}),
    })),
  };
}
