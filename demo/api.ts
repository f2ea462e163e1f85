// The platform's REST API below /api, answering in the platform's snake-case records.
// Access: "app" needs the client's App token; "user" also a Bearer token of a signed-in user;
// "owner" (paths with a user id) the App token for a guest's id, else that user's Bearer token;
// "otp" the App token and the OTP token of a half-done administrator sign-in.
import { url, type DemoContent, type PlatformRecord } from './content.ts';
import { encodePng } from './media.ts';
import { hashText } from './random.ts';
import type { DemoSettings } from './settings.ts';
import { ADMIN_OTP_CODE, type CheckIn, type DemoState, type DemoUser, hashSecret, newToken, type Plan, type PlanItem, sameSecret } from './state.ts';

export type Authorization = { app?: string; bearer?: string; otp?: string; malformed: boolean };
export type ApiAnswer = { status: number; body: unknown };
/**
 * What a handler receives. handleApi adds params, auth and user to the request's input; user stays
 * undefined when there is no Bearer token or an unknown one. Handlers of "user" routes may cast it
 * to DemoUser because handleApi has already refused requests without a user.
 */
export type ApiContext = {
  method: string;
  query: URLSearchParams;
  params: Record<string, string>;
  body: Record<string, unknown>;
  auth: Authorization;
  user?: DemoUser;
  state: DemoState;
  content: DemoContent;
  locale: string;
  settings: DemoSettings;
};
/**
 * The level is checked in handleApi before the handler runs. "app" proves nothing about the user,
 * so handlers on that level that touch a user's data, such as those for plans and check-ins, make
 * their own ownership check.
 */
type Access = 'app' | 'user' | 'owner' | 'otp';
type Route = { method: string; pattern: string; access: Access; handle: (ctx: ApiContext) => ApiAnswer };

/** A picture's name at the demo's storage: a UUID and a short extension. */
export const UPLOAD_NAME = /^[0-9a-f-]{36}\.[a-z0-9]{1,8}$/i;

const ok = (body: unknown, status = 200): ApiAnswer => ({ status, body });
/**
 * Without field errors the message itself becomes a one-element list; validation failures pass an
 * object keyed by the field or by the reason, such as invalid_token or expired.
 */
const failure = (status: number, message: string, errors: unknown = [message]): ApiAnswer => ({ status, body: { message, errors } });
const notFound = (what: string) => failure(404, `${what} not found`);
const unauthorized = () => failure(401, 'Unauthorized');

/** "App <token>[ Bearer <token>][ OTP <token>]", each part at most once, in that order. */
export function parseAuthorization(header: string | undefined): Authorization {
  const auth: Authorization = { malformed: false };
  // The words are read in pairs of scheme and value. "App a1 Bearer b2" gives four words: App has
  // index 0 and Bearer index 1, so app is "a1" and bearer is "b2". A missing header gives no words
  // and an empty, well-formed result, which handleApi then turns down for lack of the App token.
  const words = (header ?? '').trim().split(/ +/).filter(Boolean);
  const order = ['App', 'Bearer', 'OTP'];
  let last = -1;
  for (let i = 0; i < words.length; i += 2) {
    const index = order.indexOf(words[i]);
    const value = words[i + 1];
    // One comparison covers three cases: an unknown scheme has index -1, a repeated one equals
    // last, and one out of order is below it. In "Bearer x App y" last is 1 when App arrives with
    // 0, so the header is malformed. A scheme without a value is refused here too.
    if (index <= last || !value) return { malformed: true };
    last = index;
    if (index === 0) auth.app = value;
    else if (index === 1) auth.bearer = value;
    else auth.otp = value;
  }
  return auth;
}

/**
 * Turns a value that is not a string into the empty string, so handlers can treat missing and
 * wrongly typed body fields alike with a plain truth test.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Accepts whole numbers as numbers or as numeric text: "12" gives 12, while 4.5, "abc", true and
 * null give null. The blank test is needed because Number("") is 0, which would pass as a real id.
 */
const intOrNull = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};

function byIdOrSlug(list: PlatformRecord[], key: string): PlatformRecord | undefined {
  // The key comes from the path as text, so the numeric id is converted before comparing; a strict
  // comparison with the raw id would not match.
  return list.find((r) => String(r.id) === key || r.slug === key);
}

function plannableOf(ctx: ApiContext, type: unknown, id: unknown): PlatformRecord | null {
  // Ids are compared strictly, so callers must pass a number and convert path parameters first. A
  // type other than Event or Place searches an empty list and gives null.
  const list = type === 'Event' ? ctx.content.events : type === 'Place' ? ctx.content.places : [];
  return list.find((r) => r.id === id) ?? null;
}

/**
 * Builds the plan as the app reads it, with the place or event of each item looked up at read
 * time, or null if the content has none. The items are copied before sorting because sort works in
 * place and would otherwise reorder the stored plan.
 */
function planRecord(ctx: ApiContext, plan: Plan): PlatformRecord {
  return {
    ...plan,
    plan_items: [...plan.plan_items]
      .sort((a, b) => a.position - b.position)
      .map((item) => ({ ...item, plannable: plannableOf(ctx, item.plannable_type, item.plannable_id) })),
  };
}

function userRecord(ctx: ApiContext, user: DemoUser): PlatformRecord {
  // The plan's id and the guest flag are taken out of the answer; the whole plan record is sent in
  // place of the id.
  const { plan_id: planId, guest: _guest, ...fields } = user;
  const plan = ctx.state.plans.get(planId);
  // The balance is worked out on each read, not stored: ten points per check-in less the points
  // spent on rewards. Five check-ins and one reward of 30 points give 50 - 30 = 20. Deleting a
  // check-in therefore lowers the balance at once.
  const points = ctx.state.checkInsOf(user.id).length * 10 - ctx.state.rewardSubmissions.filter((s) => s.user_id === user.id).reduce((sum, s) => sum + Number(s.points ?? 0), 0);
  return { ...fields, point_balance: points, plan: plan ? planRecord(ctx, plan) : null };
}

function ownerOf(ctx: ApiContext): DemoUser | undefined {
  return ctx.state.users.get(Number(ctx.params.u));
}

/** The goals the user's check-ins count for, with the platform's count and achievement. */
function userGoals(ctx: ApiContext, userId: number): PlatformRecord[] {
  const checkIns = ctx.state.checkInsOf(userId);
  const user = ctx.state.users.get(userId);
  return ctx.content.goals.flatMap((goal) => {
    const rule = goal.goal_rule as PlatformRecord;
    // Static goals do not depend on check-ins, so they skip the counting below. They are listed
    // for registered users even when not achieved, and left out for guests.
    if (rule.static_based) return user && !user.guest ? [staticUserGoal(ctx, user, goal)] : [];
    const objectives = Object.values(goal.plan_items as Record<string, PlatformRecord>);
    // A check-in counts when it names the goal itself or when its place or event is one of the
    // goal's objectives. Type and id must both match, since a place and an event may carry the
    // same number.
    const counted = checkIns.filter((c) => c.goal_id === goal.id || objectives.some((o) => o.plannable_id === c.entity_id && o.plannable_type === c.entity_type));
    // A goal without a counted check-in is left out of the list instead of appearing with zero
    // progress; the first and last elements read below therefore exist.
    if (!counted.length) return [];
    // The set makes repeated visits count once. Check-ins at Place 5, Place 5 and Event 5 leave
    // two keys, "Place:5" and "Event:5", so a goal that is not point-based has two completions.
    const visited = new Set(counted.map((c) => `${c.entity_type}:${c.entity_id}`));
    // A points goal counts the point values of the objectives checked in at.
    const done = rule.rule_type === 'point_based'
      ? objectives.filter((o) => visited.has(`${o.plannable_type}:${o.plannable_id}`)).reduce((sum, o) => sum + Number(o.point_value ?? 0), 0)
      : visited.size;
    // For a points goal the required number is a number of points: visited objectives worth 10 and
    // 20 give done = 30, which reaches a requirement of 30 but not one of 40.
    const achieved = done >= Number(rule.required_number_of_completions);
    // The id is computed, not stored: user 7 and goal 12 give 7012. It must come out the same on
    // each request, because redemptions refer to it and the redeem and code routes look the goal
    // up by it. Goal ids have to stay below 1000 for the results not to overlap between users.
    const id = userId * 1000 + Number(goal.id);
    return [{
      id,
      goal_id: goal.id,
      number_of_completions: done,
      achieved,
      achieved_at: achieved ? counted[counted.length - 1].checked_in_at : null,
      redeemed: ctx.state.redemptions.some((r) => r.user_goal_id === id),
      redemption_qr_code_png: achieved ? qrPngBase64(`goal-${id}`) : null,
      check_ins: counted,
      created_at: counted[0].created_at,
      updated_at: counted[counted.length - 1].updated_at,
    }];
  });
}

function userChallenges(ctx: ApiContext, userId: number): PlatformRecord[] {
  const checkIns = ctx.state.checkInsOf(userId);
  return ctx.content.tours
    .filter((t) => t.type === 'Challenge')
    .flatMap((tour) => {
      const stops = tour.plan_items as PlatformRecord[];
      // Works as for goals: the check-in either names the tour or was made at one of its stops.
      const counted = checkIns.filter((c) => c.tour_id === tour.id || stops.some((s) => s.plannable_id === c.entity_id && s.plannable_type === c.entity_type));
      if (!counted.length) return [];
      // Different stops are counted, not check-ins. With no set number of stops the challenge
      // needs as many as it has: a tour of four stops with three visited is not yet achieved.
      const done = new Set(counted.map((c) => `${c.entity_type}:${c.entity_id}`)).size;
      return [{
        id: userId * 1000 + Number(tour.id),
        challenge_id: tour.id,
        achieved: done >= Number(tour.number_of_stops_for_completion ?? stops.length),
        submitted: ctx.state.challengeSubmissions.some((s) => s.challenge_id === tour.id && s.user_id === userId),
        check_ins: counted,
      }];
    });
}

/** A static goal is achieved by what the user record holds: an account, chosen preferences, automatic check-ins. */
function staticUserGoal(ctx: ApiContext, user: DemoUser, goal: PlatformRecord): PlatformRecord {
  const ruleType = (goal.goal_rule as PlatformRecord).rule_type;
  // A rule type not listed here falls through to false, so such a goal is shown as not achieved
  // instead of failing the request.
  const achieved =
    ruleType === 'account_created' ? !user.guest
    : ruleType === 'preferences_selected' ? ((user.preferences as unknown[] | undefined) ?? []).length > 0
    : ruleType === 'auto_check_ins_enabled' ? user.auto_check_ins_enabled === true
    : false;
  // The same formula as in userGoals; the two must agree because the redeem route handles both
  // kinds of goal by this id.
  const id = user.id * 1000 + Number(goal.id);
  // An account goal dates from the account's creation. The other kinds take the time of the user
  // record's last update, as no separate time is kept for them.
  const at = ruleType === 'account_created' ? (user.created_at as string) : (user.updated_at as string);
  return {
    id,
    goal_id: goal.id,
    number_of_completions: achieved ? 1 : 0,
    achieved,
    achieved_at: achieved ? at : null,
    redeemed: ctx.state.redemptions.some((r) => r.user_goal_id === id),
    redemption_qr_code_png: achieved ? qrPngBase64(`goal-${id}`) : null,
    check_ins: [],
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

/** A small square pattern standing in for a redemption code image. */
function qrPngBase64(seedText: string): string {
  const hash = hashText(seedText);
  const png = encodePng(84, 84, (x, y) => {
    // The 84 pixels divide into 7 by 7 cells of 12 pixels. The pixel x = 30, y = 50 lies in column
    // 2 and row 4, so its cell is 2 * 7 + 4 = 18.
    const cell = Math.floor(x / 12) * 7 + Math.floor(y / 12);
    // One bit of the hash, mixed with the cell's lowest bit, decides the colour, so the same seed
    // text draws the same picture. The remainder keeps the shift between 0 and 30, as cell numbers
    // go up to 48.
    const dark = ((hash >>> (cell % 31)) ^ cell) & 1;
    return dark ? [20, 20, 20] : [250, 250, 250];
  });
  return png.toString('base64');
}

/**
 * Stores a batch of check-ins for both the place and the event route. The signed-in user comes
 * first; without one, the body may name a guest by id.
 */
function checkInRequest(ctx: ApiContext, entityType: 'Place' | 'Event'): ApiAnswer {
  const guestId = intOrNull(ctx.body.guest_user_id);
  const guest = guestId !== null ? ctx.state.users.get(guestId) : undefined;
  // The id in the body is accepted for guests alone. Naming a registered user without that user's
  // Bearer token leaves user undefined and answers 401.
  const user = ctx.user ?? (guest?.guest ? guest : undefined);
  if (!user) return unauthorized();
  const entries = Array.isArray(ctx.body.check_ins) ? (ctx.body.check_ins as Record<string, unknown>[]) : [];
  if (!entries.length) return failure(422, 'No check-ins given', { check_ins: ["can't be blank"] });
  // The client's minimum gap between two check-ins at one spot. When it is not set it is 0, and
  // then no difference is below it, so nothing counts as too recent.
  const minimumSeconds = Number(ctx.content.client('en').minimum_checkin_time_difference_seconds ?? 0);
  const stored: CheckIn[] = [];
  for (const entry of entries) {
    const entityId = intOrNull(entry.entity_id);
    if (entityId === null || !plannableOf(ctx, entityType, entityId)) return notFound(`${entityType} ${String(entry.entity_id)}`);
    // The device's own time is kept when it can be parsed, since a check-in may be sent later than
    // it was made; it is rewritten as a UTC ISO string so that stored times share one form.
    // Otherwise the server's time is used.
    const at = typeof entry.device_checked_in_at === 'string' && !Number.isNaN(Date.parse(entry.device_checked_in_at)) ? new Date(entry.device_checked_in_at).toISOString() : ctx.state.now();
    // The difference is absolute because entries may arrive out of time order. With a minimum of
    // 3600 seconds, 10:00 and 10:30 are 1,800,000 ms apart, below 3,600,000, so the second is
    // skipped. Entries stored earlier in the same request are in the state by now and are compared
    // too.
    const recent = ctx.state.checkInsOf(user.id).some((c) => c.entity_id === entityId && c.entity_type === entityType && Math.abs(Date.parse(c.checked_in_at) - Date.parse(at)) < minimumSeconds * 1000);
    if (recent) continue;
    const checkIn: CheckIn = {
      id: ctx.state.id(),
      user_id: user.id,
      entity_id: entityId,
      entity_type: entityType,
      goal_id: intOrNull(entry.goal_id),
      tour_id: intOrNull(entry.tour_id),
      checked_in_at: at,
      created_at: ctx.state.now(),
      updated_at: ctx.state.now(),
    };
    ctx.state.checkIns.set(checkIn.id, checkIn);
    stored.push(checkIn);
  }
  // Skipped entries go unreported while at least one other was stored; the answer is an error when
  // the whole batch was too recent.
  if (!stored.length) return failure(422, 'Checked in too recently', { checked_in_at: ['is too soon after the last check-in'] });
  return ok(stored, 201);
}

/**
 * Finds the plan named in the path, if the caller may use it. A missing plan and one that belongs
 * to another registered user both give undefined, so callers answer 404 for either and do not
 * reveal which it was.
 */
function planOf(ctx: ApiContext): Plan | undefined {
  const plan = ctx.state.plans.get(Number(ctx.params.p));
  if (!plan) return undefined;
  // The link is held on the user's side as plan_id, hence the search through the users.
  const owner = [...ctx.state.users.values()].find((u) => u.plan_id === plan.id);
  // A registered user's plan needs that user's token; a guest's plan is reached by its id.
  if (owner && !owner.guest && ctx.user?.id !== owner.id) return undefined;
  return plan;
}

/** The app's one order of plan items: by day, unscheduled last, then by position; ties keep their order. */
function planOrder(a: PlanItem, b: PlanItem): number {
  // Equal days, including two unscheduled items, are decided by position. This test must come
  // first, or two null days would each be sorted after the other.
  if (a.day_index === b.day_index) return a.position - b.position;
  if (a.day_index === null) return 1;
  if (b.day_index === null) return -1;
  return a.day_index - b.day_index;
}

/** Numbers the items 1..n in plan order, as the app's plan slice does after each change. */
function renumber(plan: Plan): void {
  // The sort works in place, so forEach numbers the items in their new order: positions 1, 2 and 5
  // on one day become 1, 2 and 3. Numbers run on across days instead of starting again for each
  // one.
  plan.plan_items.sort(planOrder).forEach((item, i) => (item.position = i + 1));
  plan.updated_at = new Date().toISOString();
}

/** Puts the items before the first one (in plan order) that `at` picks, or at the end. */
function insertBefore(plan: Plan, items: PlanItem[], at: (other: PlanItem) => boolean): void {
  // The moving items are taken out first, so that the test cannot pick one of them as its own
  // follower.
  const others = plan.plan_items.filter((other) => !items.includes(other)).sort(planOrder);
  const index = others.findIndex(at);
  others.splice(index < 0 ? others.length : index, 0, ...items);
  // The numbering sorts again, and that keeps the insertion because sort is stable. Adding X at
  // position 2 to A1, B2, C3 gives A1, X2, B2, C3; X and B tie and stay in array order, so the
  // result is A1, X2, B3, C4. The day still comes before the position, so an item cannot land
  // among those of another day.
  plan.plan_items = others;
  renumber(plan);
}

/**
 * Creates an item in the plan, or gives null without touching the plan when the type is unknown or
 * the content has no such place or event.
 */
function newPlanItem(ctx: ApiContext, plan: Plan, fields: Record<string, unknown>): PlanItem | null {
  const type = fields.plannable_type === 'Event' ? 'Event' : fields.plannable_type === 'Place' ? 'Place' : null;
  const plannableId = intOrNull(fields.plannable_id);
  if (!type || plannableId === null || !plannableOf(ctx, type, plannableId)) return null;
  // Positions run from 1 to n, so n + 1 is past the last item and the new one goes to the end, or
  // to the end of its day once the numbering has sorted by day.
  const position = intOrNull(fields.position) ?? plan.plan_items.length + 1;
  const item: PlanItem = {
    id: ctx.state.id(),
    plan_id: plan.id,
    plannable_id: plannableId,
    plannable_type: type,
    position,
    day_index: intOrNull(fields.day_index),
    tour_id: intOrNull(fields.tour_id),
    created_at: ctx.state.now(),
    updated_at: ctx.state.now(),
  };
  // Before the first item at or after its position, as the app places an added item.
  insertBefore(plan, [item], (other) => other.position >= position);
  // This is the stored object itself, so its position already carries the number given by the
  // renumbering.
  return item;
}

/**
 * The spread makes a copy, which keeps the values of this moment even if the stored item is
 * renumbered afterwards.
 */
const withPlannable = (ctx: ApiContext, item: PlanItem) => ({ ...item, plannable: plannableOf(ctx, item.plannable_type, item.plannable_id) });

/**
 * The common last step of the sign-in routes: it starts a session for the user and answers with
 * the token that later requests send as Bearer.
 */
function tokenFor(ctx: ApiContext, user: DemoUser): ApiAnswer {
  return ok({ auth_token: ctx.state.signIn(user.id), user_id: user.id }, 201);
}

function oauthUser(ctx: ApiContext): DemoUser {
  const provider = text(ctx.body.oauth_provider);
  const credential = text(ctx.body.oauth_token) || text(ctx.body.jwt_token);
  // The provider's name is part of the key, so the same identity text from two providers means two
  // users. Without user_identity the credential itself takes its place, and a later sign-in finds
  // the same user only with the same credential.
  const identity = `${provider}:${text(ctx.body.user_identity) || credential}`;
  const existing = [...ctx.state.users.values()].find((u) => u.oauth_identity === identity);
  if (existing) return existing;
  return ctx.state.register({ email: null, name: text(ctx.body.name) || null, oauth_identity: identity }, intOrNull(ctx.body.guest_user_id), null);
}

/**
 * Order matters here: handleApi takes the first route that fits both path and method. Fixed paths
 * such as GET /users/me and PATCH /users/reset_password must therefore stand before /users/:u,
 * which would otherwise take "me" or "reset_password" for a user id.
 */
const ROUTES: Route[] = [
  // Client, cities and locales
  { method: 'GET', pattern: '/clients/:c.json', access: 'app', handle: (ctx) => ok(ctx.content.client(ctx.locale)) },
  { method: 'GET', pattern: '/clients/:c/cities.json', access: 'app', handle: (ctx) => ok(ctx.content.cities) },
  { method: 'GET', pattern: '/clients/:c/locales.json', access: 'app', handle: (ctx) => ok(ctx.content.client(ctx.locale).locales) },

  // Content
  { method: 'GET', pattern: '/clients/:c/places/:key', access: 'app', handle: (ctx) => {
    const place = byIdOrSlug(ctx.content.places, ctx.params.key);
    return place ? ok(place) : notFound('Place');
  } },
  { method: 'PUT', pattern: '/clients/:c/cities/:city/places/:id/rate', access: 'user', handle: (ctx) => {
    const rating = intOrNull(ctx.body.rating);
    if (!plannableOf(ctx, 'Place', Number(ctx.params.id))) return notFound('Place');
    if (rating === null || rating < 1 || rating > 5) return failure(422, 'Rating must be 1 to 5 stars', { rating: ['must be 1 to 5'] });
    const user = ctx.user as DemoUser;
    // The user's earlier rating of this place is dropped before the new one is added, so rating
    // again replaces it.
    user.ratings = [...user.ratings.filter((r) => r.entity_id !== Number(ctx.params.id)), { entity_type: 'Place', entity_id: Number(ctx.params.id), rating }];
    return ok({ entity_type: 'Place', entity_id: Number(ctx.params.id), rating });
  } },
  { method: 'GET', pattern: '/clients/:c/events/:key', access: 'app', handle: (ctx) => {
    const event = byIdOrSlug(ctx.content.events, ctx.params.key);
    return event ? ok(event) : notFound('Event');
  } },
  { method: 'GET', pattern: '/clients/:c/cities/:city/events/:id/guests', access: 'app', handle: (ctx) => {
    if (!plannableOf(ctx, 'Event', Number(ctx.params.id))) return notFound('Event');
    // The guests are made up from the event's id and are the same on each call: event 7 has 7 % 4
    // = 3 guests, with ids 70, 71 and 72. An event whose id divides by 4 has none.
    const count = Number(ctx.params.id) % 4;
    return ok(Array.from({ length: count }, (_, i) => ({ id: Number(ctx.params.id) * 10 + i, event_id: Number(ctx.params.id), user_id: 900 + i, name: `Guest ${i + 1}`, created_at: ctx.content.options.now.toISOString() })));
  } },
  { method: 'POST', pattern: '/clients/:c/feed_posts/:id/like', access: 'user', handle: (ctx) => {
    const id = Number(ctx.params.id);
    if (!ctx.content.feedPosts.some((p) => p.id === id)) return notFound('Feed post');
    const userId = (ctx.user as DemoUser).id;
    // Liking twice adds no second record and still answers 201, so the app can repeat the request
    // without raising the count.
    if (!ctx.state.feedPostLikes.some((l) => l.feed_post_id === id && l.user_id === userId)) ctx.state.feedPostLikes.push({ feed_post_id: id, user_id: userId });
    return ok({ feed_post_id: id, user_id: userId, likes_count: ctx.state.feedPostLikes.filter((l) => l.feed_post_id === id).length }, 201);
  } },
  { method: 'GET', pattern: '/clients/:c/feed_posts/:id/liked_by', access: 'app', handle: (ctx) => {
    const id = Number(ctx.params.id);
    if (!ctx.content.feedPosts.some((p) => p.id === id)) return notFound('Feed post');
    return ok(ctx.state.feedPostLikes.filter((l) => l.feed_post_id === id).map((l) => {
      const user = ctx.state.users.get(l.user_id);
      return { id: l.user_id, name: user?.name ?? null, thumbnail_url: user?.thumbnail_url ?? null };
    }));
  } },
  { method: 'POST', pattern: '/clients/:c/likes', access: 'user', handle: (ctx) => {
    const entityId = intOrNull(ctx.body.entity_id);
    const entityType = text(ctx.body.entity_type);
    if (entityId === null || !entityType) return failure(422, 'entity_id and entity_type are required', { entity_id: ["can't be blank"] });
    const like = { user_id: (ctx.user as DemoUser).id, entity_id: entityId, entity_type: entityType };
    if (!ctx.state.likes.some((l) => l.user_id === like.user_id && l.entity_id === entityId && l.entity_type === entityType)) ctx.state.likes.push(like);
    return ok(like, 201);
  } },
  { method: 'DELETE', pattern: '/clients/:c/likes', access: 'user', handle: (ctx) => {
    const entityId = intOrNull(ctx.query.get('entity_id'));
    const entityType = ctx.query.get('entity_type');
    const before = ctx.state.likes.length;
    // The filter drops the caller's own like; an unchanged length then means there was nothing to
    // remove, which answers 404.
    ctx.state.likes = ctx.state.likes.filter((l) => !(l.user_id === (ctx.user as DemoUser).id && l.entity_id === entityId && l.entity_type === entityType));
    return before === ctx.state.likes.length ? notFound('Like') : ok({});
  } },
  { method: 'GET', pattern: '/clients/:c/ads.json', access: 'app', handle: (ctx) => ok(ctx.content.ads(ctx.locale)) },
  { method: 'GET', pattern: '/clients/:c/search/names/', access: 'app', handle: (ctx) => {
    const term = (ctx.query.get('term') ?? '').trim().toLowerCase();
    // Needed because each name contains the empty string: a blank term would otherwise return the
    // start of the whole content.
    if (!term) return ok([]);
    // The order of this list is also the order of the results, so when more than 50 names match,
    // places are kept before events, tours and goals.
    const searchable: [string, PlatformRecord[]][] = [['Place', ctx.content.places], ['Event', ctx.content.events], ['Tour', ctx.content.tours], ['Goal', ctx.content.goals]];
    const results = searchable.flatMap(([type, list]) =>
      list
        .filter((r) => String(r.name ?? '').toLowerCase().includes(term))
        .map((r) => ({ label: String(r.name).trim(), entity_id: r.id, entity_type: type === 'Tour' && r.type === 'Challenge' ? 'Challenge' : type })),
    );
    return ok(results.slice(0, 50));
  } },

  // Tours, goals and challenges
  { method: 'GET', pattern: '/clients/:c/tours/:key', access: 'app', handle: (ctx) => {
    const accessToken = ctx.query.get('access_token');
    // With an access token the key is the id of a shared plan, not of a tour. The plan is answered
    // in a tour's shape, with the fields that plans lack filled in as empty. A wrong token answers
    // like a missing plan.
    if (accessToken) {
      const plan = ctx.state.plans.get(Number(ctx.params.key));
      if (!plan || plan.access_token !== accessToken) return notFound('Plan');
      const record = planRecord(ctx, plan);
      return ok({ ...record, slug: null, type: 'Tour', description: null, category_ids: [], routing_enabled: true, directions_data: null, audio_media_files: [], video_media_files: [], entity_actions: [] });
    }
    const tour = byIdOrSlug(ctx.content.tours, ctx.params.key);
    return tour ? ok(tour) : notFound('Tour');
  } },
  { method: 'GET', pattern: '/clients/:c/goals', access: 'app', handle: (ctx) => ok(ctx.content.goals) },
  { method: 'GET', pattern: '/clients/:c/goals/:key', access: 'app', handle: (ctx) => {
    const goal = byIdOrSlug(ctx.content.goals, ctx.params.key);
    return goal ? ok(goal) : notFound('Goal');
  } },
  { method: 'GET', pattern: '/clients/:c/users/:u/user_goals', access: 'owner', handle: (ctx) => ok(userGoals(ctx, Number(ctx.params.u))) },
  { method: 'GET', pattern: '/clients/:c/users/:u/user_goals/:ug/jwt_qr_code', access: 'owner', handle: (ctx) => {
    // User goals are not stored, so they are computed afresh and searched by their derived id. A
    // goal that userGoals leaves out, for lack of a counted check-in, is not found here either.
    const userGoal = userGoals(ctx, Number(ctx.params.u)).find((g) => g.id === Number(ctx.params.ug));
    if (!userGoal) return notFound('User goal');
    return ok({ qr_code: `data:image/png;base64,${qrPngBase64(`jwt-${userGoal.id}-${newToken()}`)}` });
  } },
  { method: 'POST', pattern: '/clients/:c/users/:u/user_goals/:ug/redeem', access: 'owner', handle: (ctx) => {
    const userGoal = userGoals(ctx, Number(ctx.params.u)).find((g) => g.id === Number(ctx.params.ug));
    if (!userGoal) return notFound('User goal');
    if (!userGoal.achieved) return failure(422, 'Goal not achieved yet');
    const values = Array.isArray(ctx.body.redemption_form_values) ? ctx.body.redemption_form_values : [];
    ctx.state.redemptions.push({ user_goal_id: userGoal.id, user_id: Number(ctx.params.u), redemption_form_values: values, created_at: ctx.state.now() });
    // The record was computed before the redemption was stored, so redeemed has to be set by hand
    // in this answer; later reads find it in the state.
    return ok({ ...userGoal, redeemed: true }, 201);
  } },
  { method: 'GET', pattern: '/clients/:c/users/:u/user_challenges', access: 'owner', handle: (ctx) => ok(userChallenges(ctx, Number(ctx.params.u))) },
  { method: 'POST', pattern: '/clients/:c/challenges/:id/submit_completion', access: 'app', handle: (ctx) => {
    // Challenges are tours of type "Challenge"; the id of an ordinary tour is answered as not
    // found.
    const challenge = ctx.content.tours.find((t) => t.id === Number(ctx.params.id) && t.type === 'Challenge');
    if (!challenge) return notFound('Challenge');
    const guestId = intOrNull(ctx.body.guest_user_id);
    const user = ctx.user ?? (guestId !== null ? ctx.state.users.get(guestId) : undefined);
    // Without a Bearer token the body may name a guest but not a registered user, the same rule as
    // for check-ins.
    if (!user || (!ctx.user && !user.guest)) return unauthorized();
    // Here the guest is known but may not take part, hence 403 and not 401.
    if (challenge.login_required_to_participate && user.guest) return failure(403, 'Sign in to take part in this challenge');
    const email = text(ctx.body.submitter_email);
    if (!text(ctx.body.submitter_name) || !/^[^@\s]+@[^@\s]+$/.test(email)) return failure(422, 'Name and e-mail are required', { submitter_email: ['is invalid'] });
    const submission = { id: ctx.state.id(), challenge_id: challenge.id, user_id: user.id, submitter_name: ctx.body.submitter_name, submitter_email: email, custom_input_submissions: ctx.body.custom_input_submissions ?? [], completed_plan_item_ids: ctx.body.completed_plan_item_ids ?? [], created_at: ctx.state.now() };
    ctx.state.challengeSubmissions.push(submission);
    return ok(submission, 201);
  } },
  { method: 'GET', pattern: '/clients/:c/rewards', access: 'app', handle: (ctx) => ok(ctx.content.rewards) },
  { method: 'GET', pattern: '/clients/:c/rewards/:id', access: 'app', handle: (ctx) => {
    const reward = ctx.content.rewards.find((r) => r.id === Number(ctx.params.id));
    return reward ? ok(reward) : notFound('Reward');
  } },
  { method: 'POST', pattern: '/clients/:c/users/:u/reward_submissions', access: 'owner', handle: (ctx) => {
    const reward = ctx.content.rewards.find((r) => r.id === intOrNull(ctx.body.reward_id));
    if (!reward) return notFound('Reward');
    const owner = ownerOf(ctx) as DemoUser;
    const balance = Number(userRecord(ctx, owner).point_balance);
    if (balance < Number(reward.required_points)) return failure(422, 'Not enough points for this reward', { point_balance: ['is too low'] });
    // The price is copied into the submission, and userRecord subtracts it from then on: with 40
    // points and a reward of 30, the next balance is 10.
    const submission = { id: ctx.state.id(), reward_id: reward.id, user_id: owner.id, points: reward.required_points, custom_input_submissions: ctx.body.custom_input_submissions ?? [], created_at: ctx.state.now() };
    ctx.state.rewardSubmissions.push(submission);
    owner.rewards = [...(owner.rewards as unknown[]), { id: reward.id, name: reward.name }];
    return ok(submission, 201);
  } },

  // Sign-in tokens
  { method: 'POST', pattern: '/clients/:c/tokens', access: 'app', handle: (ctx) => {
    // The second step of an administrator's sign-in uses this same route and is recognised by the
    // OTP token in the Authorization header; e-mail and password are not read then.
    if (ctx.auth.otp) {
      const userId = ctx.state.otpTokens.get(ctx.auth.otp);
      if (userId === undefined) return failure(401, 'Sign-in expired', ['The sign-in has expired, please start again']);
      if (text(ctx.body.otp) !== ADMIN_OTP_CODE) return failure(401, 'Wrong code', ['The code is not correct']);
      // The token is removed after a correct code, not before, so a mistyped code can be tried
      // again while a completed sign-in cannot be repeated with it.
      ctx.state.otpTokens.delete(ctx.auth.otp);
      return tokenFor(ctx, ctx.state.users.get(userId) as DemoUser);
    }
    const user = ctx.state.userByEmail(text(ctx.body.email));
    const hash = user && ctx.state.passwords.get(user.id);
    // An unknown address, an account without a password and a wrong password share one answer, so
    // the caller cannot tell them apart.
    if (!user || !hash || !sameSecret(text(ctx.body.password), hash)) return failure(401, 'Invalid e-mail or password.');
    // A correct password does not sign an administrator in yet: the answer holds an otp_token in
    // place of an auth_token, and the code goes to the outbox. The app then calls this route again
    // with both.
    if (user.roles.includes('admin')) {
      const otpToken = newToken();
      ctx.state.otpTokens.set(otpToken, user.id);
      ctx.state.send('otp_code', user.email ?? '', ADMIN_OTP_CODE);
      return ok({ otp_token: otpToken }, 201);
    }
    return tokenFor(ctx, user);
  } },
  { method: 'POST', pattern: '/clients/:c/tokens/resend_otp', access: 'otp', handle: (ctx) => {
    // The casts hold because the route's "otp" access made handleApi check that the token is
    // present and known.
    const userId = ctx.state.otpTokens.get(ctx.auth.otp as string) as number;
    ctx.state.send('otp_code', ctx.state.users.get(userId)?.email ?? '', ADMIN_OTP_CODE);
    return ok({});
  } },
  { method: 'POST', pattern: '/clients/:c/users/update_password', access: 'app', handle: (ctx) => {
    const reset = ctx.state.resetTokens.get(text(ctx.body.reset_password_token));
    if (!reset) return failure(422, 'Invalid link', { invalid_token: ['is invalid'] });
    if (reset.expiresAt < Date.now()) return failure(422, 'Expired link', { expired: ['has expired'] });
    // Checked before the token is deleted, so a password that is too short does not use up the
    // link.
    if (text(ctx.body.password).length < 8) return failure(422, 'Password too short', { too_short: ['is too short (minimum is 8 characters)'] });
    ctx.state.resetTokens.delete(text(ctx.body.reset_password_token));
    ctx.state.passwords.set(reset.userId, hashSecret(text(ctx.body.password)));
    // Setting a new password also signs the user in, with no separate sign-in call.
    return tokenFor(ctx, ctx.state.users.get(reset.userId) as DemoUser);
  } },
  { method: 'POST', pattern: '/clients/:c/tokens/create_with_magic_link', access: 'app', handle: (ctx) => {
    const userId = ctx.state.magicLinkTokens.get(text(ctx.body.magic_link_token));
    if (userId === undefined) return failure(401, 'Invalid link', { invalid_token: ['is invalid'] });
    // Removing the token makes the link work once; a second use answers 401 like an unknown link.
    ctx.state.magicLinkTokens.delete(text(ctx.body.magic_link_token));
    return tokenFor(ctx, ctx.state.users.get(userId) as DemoUser);
  } },
  { method: 'POST', pattern: '/clients/:c/tokens/request_via_sms', access: 'app', handle: (ctx) => {
    // Reduces the number to digits and plus signs, so "+00 123-456" becomes "+00123456". The
    // confirming route must clean it in the same way, because it compares the two texts. The
    // length test below leaves the plus out and asks for at least six digits.
    const phone = text(ctx.body.phone_number).replace(/[^\d+]/g, '');
    if (phone.replace(/\D/g, '').length < 6) return failure(422, 'Invalid phone number', { phone_number: ['is invalid'] });
    const token = newToken();
    // Four digits: the app's code field takes exactly four.
    const code = String(1_000 + (hashText(token) % 9_000));
    ctx.state.smsTokens.set(token, { phone, code, expiresAt: Date.now() + 10 * 60_000 });
    ctx.state.send('sms_code', phone, code);
    return ok({ temporary_sms_token: token }, 201);
  } },
  { method: 'POST', pattern: '/clients/:c/tokens/create_with_sms', access: 'app', handle: (ctx) => {
    const pending = ctx.state.smsTokens.get(text(ctx.body.temporary_sms_token));
    const phone = text(ctx.body.phone_number).replace(/[^\d+]/g, '');
    // The number must be the one the code was sent to; the temporary token alone is not enough.
    // Failures here and below leave the entry in place, so the visitor can correct the code until
    // it expires.
    if (!pending || pending.phone !== phone) return failure(422, 'Invalid code', { invalid_token: ['is invalid'] });
    if (pending.expiresAt < Date.now()) return failure(422, 'Expired code', { expired: ['has expired'] });
    if (text(ctx.body.confirmation_code) !== pending.code) return failure(422, 'Wrong code', { invalid_token: ['is invalid'] });
    ctx.state.smsTokens.delete(text(ctx.body.temporary_sms_token));
    // The first sign-in with an unknown number creates the account; later ones find it by the same
    // cleaned number.
    const user = ctx.state.userByPhone(phone) ?? ctx.state.register({ phone_number: phone }, intOrNull(ctx.body.guest_user_id), null);
    return tokenFor(ctx, user);
  } },
  { method: 'POST', pattern: '/clients/:c/tokens/create_with_oauth', access: 'app', handle: (ctx) => {
    if (!['facebook', 'google_oauth2', 'apple'].includes(text(ctx.body.oauth_provider))) return failure(422, 'Unknown sign-in provider', { oauth_provider: ['is not supported'] });
    if (!text(ctx.body.oauth_token) && !text(ctx.body.jwt_token)) return failure(401, 'Missing provider token');
    return tokenFor(ctx, oauthUser(ctx));
  } },

  // Users and check-ins
  { method: 'POST', pattern: '/clients/:c/users/create_guest', access: 'app', handle: (ctx) => ok(userRecord(ctx, ctx.state.createUser()), 201) },
  { method: 'POST', pattern: '/clients/:c/users', access: 'app', handle: (ctx) => {
    // A missing user object becomes an empty one, so the request fails on the e-mail test with 422
    // instead of throwing.
    const fields = (ctx.body.user ?? {}) as Record<string, unknown>;
    const email = text(fields.email).trim();
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return failure(422, 'E-mail is invalid', { email: ['is invalid'] });
    if (ctx.state.userByEmail(email)) return failure(422, 'E-mail has already been taken', { email: ['has already been taken'] });
    const planId = intOrNull(ctx.body.plan_id);
    const user = ctx.state.register(
      { email, name: text(fields.name) || null, postal_code: text(fields.postal_code) || null, newsletters: Array.isArray(fields.newsletters) ? fields.newsletters : [] },
      intOrNull(ctx.body.guest_user_id),
      planId !== null && ctx.state.plans.has(planId) ? planId : null,
    );
    // The password is optional. Without one no hash is stored, and the password sign-in refuses
    // the account until one is set; the magic link sent below is the other way in.
    if (text(fields.password)) ctx.state.passwords.set(user.id, hashSecret(text(fields.password)));
    sendMagicLink(ctx, user);
    return ok(userRecord(ctx, user), 201);
  } },
  { method: 'GET', pattern: '/clients/:c/users/me', access: 'user', handle: (ctx) => ok(userRecord(ctx, ctx.user as DemoUser)) },
  { method: 'POST', pattern: '/clients/:c/users/magic_link', access: 'app', handle: (ctx) => {
    const user = ctx.state.userByEmail(text(ctx.body.email));
    if (!user) return notFound('User');
    sendMagicLink(ctx, user);
    return ok({});
  } },
  { method: 'PATCH', pattern: '/clients/:c/users/reset_password', access: 'app', handle: (ctx) => {
    const user = ctx.state.userByEmail(text((ctx.body.user as Record<string, unknown> | undefined)?.email));
    if (!user) return notFound('User');
    const token = newToken();
    // The link lasts 60 * 60,000 ms = 3,600,000 ms, one hour; update_password compares this time
    // with the clock.
    ctx.state.resetTokens.set(token, { userId: user.id, expiresAt: Date.now() + 60 * 60_000 });
    ctx.state.send('reset_password', user.email ?? '', token);
    return ok({});
  } },
  { method: 'GET', pattern: '/clients/:c/presigned_upload_url.json', access: 'user', handle: (ctx) => {
    const name = ctx.query.get('filename') ?? '';
    // The app picks the file name itself and sends it again later as profile_image_filename, where
    // it must pass this same pattern.
    if (!UPLOAD_NAME.test(name)) return failure(422, 'Bad file name', { filename: ['is invalid'] });
    return ok({ presigned_url: url(ctx.content.options.baseUrl, `/uploads/${name}?signature=demo`) });
  } },
  { method: 'GET', pattern: '/clients/:c/users/:u', access: 'owner', handle: (ctx) => ok(userRecord(ctx, ownerOf(ctx) as DemoUser)) },
  { method: 'PATCH', pattern: '/clients/:c/users/:u', access: 'owner', handle: (ctx) => {
    const owner = ownerOf(ctx) as DemoUser;
    const changes = (ctx.body.user ?? {}) as Record<string, unknown>;
    // Only these fields can be changed through the request. Others, such as id, roles or plan_id,
    // are passed over without an error.
    const writable = ['name', 'email', 'postal_code', 'preferences', 'newsletters', 'thumbnail_url', 'auto_check_ins_enabled', 'locale'];
    for (const [key, value] of Object.entries(changes)) if (writable.includes(key)) owner[key] = value;
    const picture = changes.profile_image_filename;
    // The picture must have been uploaded before the profile names it; otherwise the name is
    // ignored and the rest of the change still applies. As this runs after the loop, it wins over
    // a thumbnail_url sent in the same request.
    if (typeof picture === 'string' && UPLOAD_NAME.test(picture) && ctx.state.uploads.has(picture)) {
      owner.thumbnail_url = url(ctx.content.options.baseUrl, `/uploads/${picture}`);
    }
    owner.updated_at = ctx.state.now();
    return ok(userRecord(ctx, owner));
  } },
  { method: 'POST', pattern: '/clients/:c/cities/:city/places/check_in', access: 'app', handle: (ctx) => checkInRequest(ctx, 'Place') },
  { method: 'POST', pattern: '/clients/:c/cities/:city/events/check_in', access: 'app', handle: (ctx) => checkInRequest(ctx, 'Event') },
  { method: 'DELETE', pattern: '/clients/:c/check_ins/:id', access: 'app', handle: (ctx) => {
    const checkIn = ctx.state.checkIns.get(Number(ctx.params.id));
    const guestId = intOrNull(ctx.query.get('guest_user_id'));
    // Signed-in users delete their own check-ins; a guest's can be deleted by passing the guest's
    // id. A check-in of someone else is answered as not found, the same as a missing one.
    const allowed = checkIn && (checkIn.user_id === ctx.user?.id || (guestId !== null && checkIn.user_id === guestId && ctx.state.users.get(guestId)?.guest));
    if (!checkIn || !allowed) return notFound('Check-in');
    ctx.state.checkIns.delete(checkIn.id);
    return ok({});
  } },
  { method: 'GET', pattern: '/clients/:c/users/:u/check_ins', access: 'owner', handle: (ctx) => ok(ctx.state.checkInsOf(Number(ctx.params.u))) },
  { method: 'GET', pattern: '/clients/:c/users/:u/achievements', access: 'owner', handle: (ctx) =>
    ok(userGoals(ctx, Number(ctx.params.u)).filter((g) => g.achieved).map((g) => ({
      id: Number(g.id) + 500_000,
      goal_id: g.goal_id,
      goal: ctx.content.goals.find((goal) => goal.id === g.goal_id),
      check_ins: g.check_ins,
      achieved_at: g.achieved_at,
    }))) },
  { method: 'GET', pattern: '/clients/:c/users/:u/badges', access: 'owner', handle: (ctx) =>
    ok(userChallenges(ctx, Number(ctx.params.u)).filter((c) => c.achieved).map((c) => ({
      id: Number(c.id) + 500_000,
      challenge: ctx.content.tours.find((t) => t.id === c.challenge_id),
      awarded_at: (c.check_ins as CheckIn[]).at(-1)?.checked_in_at ?? null,
    }))) },

  // Plans (the app's query cache sends these without the version parameter)
  { method: 'GET', pattern: '/clients/:c/plans/:p', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    return plan ? ok(planRecord(ctx, plan)) : notFound('Plan');
  } },
  { method: 'PUT', pattern: '/clients/:c/plans/:p', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return notFound('Plan');
    // The "in" tests tell an absent field, which leaves the plan as it is, from one sent as null,
    // which clears a date or the duration. The name cannot be cleared: an empty one keeps the old
    // name.
    if ('name' in ctx.body) plan.name = text(ctx.body.name) || plan.name;
    if ('day_duration' in ctx.body) plan.day_duration = intOrNull(ctx.body.day_duration);
    if ('starts_on' in ctx.body) plan.starts_on = (ctx.body.starts_on as string | null) ?? null;
    if ('ends_on' in ctx.body) plan.ends_on = (ctx.body.ends_on as string | null) ?? null;
    // When both dates are set they decide the duration, over a day_duration sent with them. Both
    // end days count: from the 1st to the 3rd is a difference of 2 days, plus 1 makes 3.
    if (plan.starts_on && plan.ends_on) plan.day_duration = Math.round((Date.parse(plan.ends_on) - Date.parse(plan.starts_on)) / 86_400_000) + 1;
    plan.updated_at = ctx.state.now();
    // The items are left out of this answer, which carries the plan's own fields alone.
    const { plan_items: _items, ...fields } = plan;
    return ok(fields);
  } },
  { method: 'POST', pattern: '/clients/:c/plans/:p/plan_items', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return notFound('Plan');
    const item = newPlanItem(ctx, plan, ctx.body);
    return item ? ok(withPlannable(ctx, item), 201) : failure(422, 'Unknown plannable', { plannable_id: ['is invalid'] });
  } },
  { method: 'POST', pattern: '/clients/:c/plans/:p/add_plan_items_to_plan', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return notFound('Plan');
    const ids = Array.isArray(ctx.body.plan_item_ids) ? ctx.body.plan_item_ids.map(Number) : [];
    // The ids in this request are those of tour stops, not of items already in a plan. Each stop
    // is given its tour's id, which the new item keeps so that remove_tour_from_plan can find it
    // later.
    const stops = ctx.content.tours.flatMap((t) => (t.plan_items as PlatformRecord[]).map((s): PlatformRecord => ({ ...s, tour_id: t.id })));
    const added = ids.flatMap((id) => {
      const stop = stops.find((s) => s.id === id);
      // No position is passed, so the stops are added one after another at the end of the chosen
      // day, in the order of the ids. Unknown ids are skipped, and the request fails when nothing
      // at all was added.
      const item = stop && newPlanItem(ctx, plan, { plannable_id: stop.plannable_id, plannable_type: stop.plannable_type, day_index: ctx.body.day_index, tour_id: stop.tour_id });
      return item ? [withPlannable(ctx, item)] : [];
    });
    return added.length ? ok(added, 201) : failure(422, 'Unknown plan items', { plan_item_ids: ['are invalid'] });
  } },
  { method: 'PUT', pattern: '/clients/:c/plans/:p/plan_items/:id', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    const item = plan?.plan_items.find((i) => i.id === Number(ctx.params.id));
    if (!plan || !item) return notFound('Plan item');
    const position = intOrNull(ctx.body.position);
    // The day has to change before the item is placed, because the numbering sorts by day first.
    if ('day_index' in ctx.body) item.day_index = intOrNull(ctx.body.day_index);
    item.updated_at = ctx.state.now();
    // With no new position the item keeps its old number, and sorting puts it among the items of
    // its day by that number.
    if (position === null) {
      renumber(plan);
      return ok(withPlannable(ctx, item));
    }
    // The new position is that of the item that is to follow the moved one, as the app moves it. The answer
    // carries that position, from which the app makes the same move; the numbering follows afterwards.
    item.position = position;
    const answer = withPlannable(ctx, item);
    // In A1, B2, C3, moving A to position 3 puts it before C: B1, A2, C3. The stored position is
    // then 2, while the answer, copied a line earlier, still says 3. A position that no other item
    // has moves the item to the end.
    insertBefore(plan, [item], (other) => other.position === position);
    return ok(answer);
  } },
  { method: 'DELETE', pattern: '/clients/:c/plans/:p/plan_items/:id', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan || !plan.plan_items.some((i) => i.id === Number(ctx.params.id))) return notFound('Plan item');
    plan.plan_items = plan.plan_items.filter((i) => i.id !== Number(ctx.params.id));
    renumber(plan);
    return ok({});
  } },
  { method: 'DELETE', pattern: '/clients/:c/plans/:p/plan_items/', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return notFound('Plan');
    // The ids come as repeated "ids[]" query parameters. Ids that are not in the plan are ignored,
    // and the call still succeeds.
    const ids = new Set(ctx.query.getAll('ids[]').map(Number));
    plan.plan_items = plan.plan_items.filter((i) => !ids.has(i.id));
    renumber(plan);
    return ok({});
  } },
  { method: 'DELETE', pattern: '/clients/:c/plans/:p/remove_tour_from_plan', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return notFound('Plan');
    const tourId = intOrNull(ctx.body.tour_id);
    // Collected before the plan is filtered, because the answer returns the removed items.
    const removed = plan.plan_items.filter((i) => i.tour_id === tourId);
    plan.plan_items = plan.plan_items.filter((i) => i.tour_id !== tourId);
    renumber(plan);
    return ok(removed);
  } },
  { method: 'PUT', pattern: '/clients/:c/plans/:p/days/:day', access: 'app', handle: (ctx) => {
    const plan = planOf(ctx);
    if (!plan) return notFound('Plan');
    // A day that is not a whole number gives null, which moves the listed items to the unscheduled
    // ones.
    const day = intOrNull(ctx.params.day);
    const ids: number[] = Array.isArray(ctx.body.plan_item_ids) ? ctx.body.plan_item_ids.map(Number) : [];
    ids.forEach((id, n) => {
      const item = plan.plan_items.find((i) => i.id === id);
      // The order of the ids becomes the order within the day: for day 2 and ids 8 and 5, item 8
      // gets 2001 and item 5 gets 2002. These numbers are temporary; the renumbering below turns
      // them into the plan's running 1 to n.
      if (item) Object.assign(item, { day_index: day, position: n + 1 + (day ?? 0) * 1000 });
    });
    renumber(plan);
    return ok({});
  } },
];

/**
 * Keeps a new token for the user and sends it to the user's address; create_with_magic_link
 * exchanges it for a session. Used both on registration and on request.
 */
function sendMagicLink(ctx: ApiContext, user: DemoUser): void {
  const token = newToken();
  ctx.state.magicLinkTokens.set(token, user.id);
  ctx.state.send('magic_link', user.email ?? '', token);
}

/**
 * The name at index i belongs to capture group i + 1 of the expression; handleApi relies on that
 * to fill params.
 */
type CompiledRoute = Route & { regexp: RegExp; names: string[] };

/**
 * Patterns are compiled once, when the module loads. "/clients/:c/places/:key" gives the names c
 * and key and an expression with a group in each of the two places.
 */
const COMPILED: CompiledRoute[] = ROUTES.map((route) => {
  const names: string[] = [];
  const source = route.pattern
    .replace(/\/$/, '')
    .split(/(:[a-z]+)/)
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        // A parameter cannot contain a slash, so it covers exactly one path segment, or part of
        // one as in ":c.json".
        return '([^/]+?)';
      }
      // Fixed text is escaped so that the dot in ".json" matches a dot and not just some
      // character.
      return part.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  // The pattern's own final slash was removed above and an optional one is added here, so paths
  // match with and without it, however the table writes them.
  return { ...route, names, regexp: new RegExp(`^${source}/?$`) };
});

/** The route table as text, for the start-up print and the README. */
export function routeList(): string[] {
  // Six is the length of "DELETE", the longest method in the table, so the paths line up.
  return ROUTES.map((r) => `${r.method.padEnd(6)} /api${r.pattern}  [${r.access}]`);
}

export type ApiRequestInput = Omit<ApiContext, 'params' | 'user' | 'auth'> & { path: string; authorization: string | undefined };

/** Runs one API request: finds its route, checks the Authorization header, and answers. */
export function handleApi(input: ApiRequestInput): ApiAnswer {
  // Routes are collected by path before the method is looked at, so that a known path with the
  // wrong method answers 405 and an unknown path 404.
  const matches = COMPILED.map((route) => ({ route, match: route.regexp.exec(input.path) })).filter((m) => m.match);
  if (!matches.length) return notFound('Route');
  const found = matches.find((m) => m.route.method === input.method);
  if (!found || !found.match) return failure(405, 'Method not allowed');
  const params: Record<string, string> = {};
  // Decoding happens after matching, so an encoded slash inside a parameter does not split it into
  // two segments.
  found.route.names.forEach((name, i) => (params[name] = decodeURIComponent((found.match as RegExpExecArray)[i + 1])));

  const auth = parseAuthorization(input.authorization);
  // The App token is required on each route, whatever its access level; a Bearer or OTP token does
  // not replace it.
  if (auth.malformed || auth.app !== input.settings.appToken) return unauthorized();
  // An unknown Bearer token (say, from before a restart) counts as no user: calls that need
  // one answer 401, the others still answer, as the app's start-up relies on.
  const bearerUserId = auth.bearer ? input.state.tokens.get(auth.bearer) : undefined;
  const user = bearerUserId !== undefined ? input.state.users.get(bearerUserId) : undefined;
  // The client id in the path is text, so the configured one is converted for the comparison.
  if (params.c !== String(input.settings.clientId)) return notFound('Client');

  // Built before the access checks because ownerOf reads the parameters from it.
  const ctx: ApiContext = { ...input, params, auth, user };
  const access = found.route.access;
  if (access === 'user' && !user) return unauthorized();
  if (access === 'otp' && !(auth.otp && input.state.otpTokens.has(auth.otp))) return unauthorized();
  if (access === 'owner') {
    const owner = ownerOf(ctx);
    if (!owner) return notFound('User');
    // For a guest's id the App token is enough. For a registered user the Bearer token must belong
    // to that same user, so one user's token does not open another's data.
    if (!owner.guest && user?.id !== owner.id) return unauthorized();
  }
  return found.route.handle(ctx);
}
