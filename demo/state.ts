// What visitors write (users, tokens, plans, check-ins, ratings, likes, submissions), kept in memory
// for the life of the process so that a reload in the browser sees it again.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * The intersections below keep their named fields typed, while a field they don't name, such as
 * `created_at`, reads as `unknown` and has to be narrowed first.
 */
export type Row = Record<string, unknown>;

export type DemoUser = Row & {
  id: number;
  email: string | null;
  name: string | null;
  roles: string[];
  guest: boolean;
  plan_id: number;
  ratings: { entity_type: string; entity_id: number; rating: number }[];
};

/**
 * `position` orders stops across the whole plan; a null `day_index` marks a stop that is not
 * scheduled on a day.
 */
export type PlanItem = Row & { id: number; plan_id: number; plannable_id: number; plannable_type: string; position: number; day_index: number | null };
export type Plan = Row & { id: number; name: string; day_duration: number | null; starts_on: string | null; ends_on: string | null; access_token: string; plan_items: PlanItem[] };
export type CheckIn = Row & { id: number; user_id: number; entity_id: number; entity_type: string; goal_id: number | null; tour_id: number | null; checked_in_at: string };
/** A message the platform would send by mail or SMS; tests and testers read them at /_demo/outbox. */
export type OutboxMessage = { kind: 'magic_link' | 'sms_code' | 'otp_code' | 'reset_password'; to: string; token: string; at: string };

export const DEMO_PASSWORD = 'lantern-harbour';
export const ADMIN_OTP_CODE = '246810';

/**
 * SHA-256 gives 32 bytes whatever the secret's length, which `sameSecret` relies on.
 */
export const hashSecret = (secret: string): Buffer => createHash('sha256').update(secret).digest();

/**
 * 24 bytes encode to 32 base64url characters without padding, so the token fits in a URL
 * unescaped.
 */
export function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * `timingSafeEqual` throws when the lengths differ, so the given text is hashed first; `hash` must
 * be a digest from `hashSecret`, not the plain secret.
 */
export function sameSecret(given: string, hash: Buffer): boolean {
  return timingSafeEqual(hashSecret(given), hash);
}

export class DemoState {
  users = new Map<number, DemoUser>();
  /**
   * User id → digest from `hashSecret`, held apart from the user row so that returning a row
   * doesn't carry it along.
   */
  passwords = new Map<number, Buffer>();
  /** User token → user id. */
  tokens = new Map<string, number>();
  /** One-time-code token of an administrator's half-done sign-in → user id. */
  otpTokens = new Map<string, number>();
  magicLinkTokens = new Map<string, number>();
  resetTokens = new Map<string, { userId: number; expiresAt: number }>();
  smsTokens = new Map<string, { phone: string; code: string; expiresAt: number }>();
  plans = new Map<number, Plan>();
  checkIns = new Map<number, CheckIn>();
  likes: { user_id: number; entity_id: number; entity_type: string }[] = [];
  feedPostLikes: { user_id: number; feed_post_id: number }[] = [];
  challengeSubmissions: Row[] = [];
  rewardSubmissions: Row[] = [];
  redemptions: Row[] = [];
  outbox: OutboxMessage[] = [];
  /** Pictures put at presigned addresses, by file name. */
  uploads = new Map<string, { type: string; body: Buffer }>();
  /**
   * One counter serves users, plans, plan items and check-ins, so no id repeats across these
   * kinds. The first id handed out is 10001, above the place and event ids used in the seed.
   */
  private nextId = 10_000;

  constructor() {
    this.seed();
  }

  id(): number {
    this.nextId += 1;
    return this.nextId;
  }

  now(): string {
    return new Date().toISOString();
  }

  /**
   * Ids follow the order of these calls: the visitor's plan gets 10001 and the visitor 10002, the
   * administrator's plan 10003 and the administrator 10004. Creating anything earlier shifts all
   * later ids.
   */
  private seed(): void {
    const visitor = this.createUser({ email: 'visitor@example.test', name: 'Demo Visitor', roles: ['user'] });
    const admin = this.createUser({ email: 'admin@example.test', name: 'Demo Administrator', roles: ['user', 'admin'] });
    for (const user of [visitor, admin]) this.passwords.set(user.id, hashSecret(DEMO_PASSWORD));
    // The cast holds because `createUser` has already stored the plan that its `plan_id` names.
    this.seedVisitorPlan(this.plans.get(visitor.plan_id) as Plan);
    this.seedVisitorCheckIns(visitor.id);
    this.seedRewardHunter();
  }

  /** A user who has checked in at every stop of the "Harbour Lights Challenge": 30 points, enough for one reward. */
  private seedRewardHunter(): void {
    const hunter = this.createUser({ email: 'hunter@example.test', name: 'Robin Hunter', roles: ['user'] });
    this.passwords.set(hunter.id, hashSecret(DEMO_PASSWORD));
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // The stops run from oldest to newest: index 0 is three days ago, index 2 is one day ago.
    [1026, 1028, 1030].forEach((placeId, i) => {
      const id = this.id();
      const at = daysAgo(3 - i);
      this.checkIns.set(id, { id, user_id: hunter.id, entity_id: placeId, entity_type: 'Place', goal_id: null, tour_id: 41, checked_in_at: at, created_at: at, updated_at: at });
    });
  }

  /** Yesterday at a place and an event, and the day before at a place within the "Harbour Explorer" goal. */
  private seedVisitorCheckIns(userId: number): void {
    const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000).toISOString();
    // Each tuple holds entity id, entity type, goal id and days ago.
    const seeded: [number, string, number | null, number][] = [[1002, 'Place', null, 1], [3002, 'Event', null, 1], [1001, 'Place', 201, 2]];
    for (const [entityId, entityType, goalId, days] of seeded) {
      const id = this.id();
      this.checkIns.set(id, {
        id,
        user_id: userId,
        entity_id: entityId,
        entity_type: entityType,
        goal_id: goalId,
        tour_id: null,
        checked_in_at: daysAgo(days),
        created_at: daysAgo(days),
        updated_at: daysAgo(days),
      });
    }
  }

  /**
   * Two dated days from today with stops on both, and two unscheduled stops; place 1001 carries `medias`.
   * Numbered 1..n in the app's plan order.
   */
  private seedVisitorPlan(plan: Plan): void {
    // Works on the UTC calendar date; `Date.UTC` carries an overflowing day, so offset 1 on 31
    // January gives 1 February.
    const day = (offset: number) => {
      const today = new Date();
      return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + offset)).toISOString().slice(0, 10);
    };
    // Changes the stored plan object in place, so it needs no second `plans.set`.
    Object.assign(plan, { name: 'Harbour weekend', day_duration: 2, starts_on: day(0), ends_on: day(1) });
    // Pairs of place id and day. Positions don't restart per day: 1005, the first stop of day 2,
    // gets position 4, and the unscheduled 1007 gets 6.
    const stops: [number, number | null][] = [[1001, 1], [1002, 1], [1003, 1], [1005, 2], [1006, 2], [1007, null], [1009, null]];
    plan.plan_items = stops.map(([placeId, dayIndex], index) => ({
      id: this.id(),
      plan_id: plan.id,
      plannable_id: placeId,
      plannable_type: 'Place',
      position: index + 1,
      day_index: dayIndex,
      tour_id: null,
      created_at: this.now(),
      updated_at: this.now(),
    }));
  }

  createPlan(): Plan {
    const plan: Plan = { id: this.id(), name: 'My plan', day_duration: null, starts_on: null, ends_on: null, access_token: newToken(), plan_items: [], created_at: this.now(), updated_at: this.now() };
    this.plans.set(plan.id, plan);
    return plan;
  }

  createUser(fields: Partial<DemoUser> = {}): DemoUser {
    // A known `plan_id` reuses that very plan object; a missing or unknown one gets a fresh plan,
    // so every user created here has a stored plan.
    const plan = (fields.plan_id && this.plans.get(fields.plan_id)) || this.createPlan();
    // Later keys win: `fields` replaces the defaults, even with an explicit undefined, and
    // `plan_id` comes last so that an unknown or undefined id in `fields` can't survive.
    const user: DemoUser = {
      id: this.id(),
      email: null,
      name: null,
      postal_code: null,
      phone_number: null,
      roles: ['guest'],
      guest: true,
      point_balance: 0,
      rewards: [],
      preferences: [],
      newsletters: [],
      thumbnail_url: null,
      auto_check_ins_enabled: false,
      created_at: this.now(),
      updated_at: this.now(),
      ratings: [],
      ...fields,
      plan_id: plan.id,
    };
    // Passing `roles: ['user']` alone is enough to make a registered user; without `roles` the
    // default guest flag stands unless `fields` sets it.
    if (fields.roles && !fields.roles.includes('guest')) user.guest = false;
    this.users.set(user.id, user);
    return user;
  }

  userByEmail(email: string): DemoUser | undefined {
    const wanted = email.trim().toLowerCase();
    return [...this.users.values()].find((u) => !u.guest && u.email?.toLowerCase() === wanted);
  }

  userByPhone(phone: string): DemoUser | undefined {
    return [...this.users.values()].find((u) => !u.guest && u.phone_number === phone);
  }

  /**
   * Earlier tokens of the same user stay in the map, so several sessions can run side by side.
   */
  signIn(userId: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    return token;
  }

  /** Turns a guest into a registered user, keeping the guest's plan and check-ins when asked to. */
  register(fields: Partial<DemoUser>, guestId: number | null, planId: number | null): DemoUser {
    const guest = guestId !== null ? this.users.get(guestId) : undefined;
    // An explicit `planId` goes before the guest's plan; with neither, `createUser` makes a new
    // one. The user gets a new id, and the guest's row stays in `users`.
    const user = this.createUser({ ...fields, roles: ['user'], guest: false, plan_id: planId ?? guest?.plan_id });
    // Check-ins move only from a real guest; if `guestId` names a registered user, that user keeps
    // theirs.
    if (guest?.guest) {
      for (const checkIn of this.checkIns.values()) if (checkIn.user_id === guest.id) checkIn.user_id = user.id;
    }
    return user;
  }

  /**
   * Sorting by id gives the order of creation, not of `checked_in_at`: the visitor's seeded
   * check-in from two days ago comes last. The array is new, but its rows are the stored objects.
   */
  checkInsOf(userId: number): CheckIn[] {
    return [...this.checkIns.values()].filter((c) => c.user_id === userId).sort((a, b) => a.id - b.id);
  }

  send(kind: OutboxMessage['kind'], to: string, token: string): void {
    this.outbox.push({ kind, to, token, at: this.now() });
  }
}
