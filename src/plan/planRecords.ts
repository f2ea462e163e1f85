import { STOP_CONTENT_FIELDS, checkFields, isRecord, type CheckIn, type FieldSchema } from '../data/records';

/** One plan per user, held by the platform; the app holds that of the signed-in user or of the guest. */
export type Plan = {
  id: number;
  name?: string;
  /** Number of plan days; null when the plan has no days. */
  dayDuration?: number | null;
  /** Date-only texts ("YYYY-MM-DD"); day n falls on `startsOn` plus n - 1 days. */
  startsOn?: string | null;
  endsOn?: string | null;
  /** Only in the platform's reply to a plan read; never stored with the plan. */
  planItems?: PlanItem[];
  [member: string]: unknown;
};

export type PlanItemNote = string | { body?: string | null; [member: string]: unknown };

/** A stop of the plan; tours use the same record for their stops. */
export type PlanItem = {
  id: number;
  plannableId?: number;
  plannableType?: string;
  /** 1..n over the whole plan, in `planItemComparer` order. */
  position?: number;
  /** The plan day 1..dayDuration; null for an unscheduled stop. */
  dayIndex?: number | null;
  note?: PlanItemNote | null;
  plannable?: unknown;
  // Derived on copies by the plan travel functions, never part of the slice's own items.
  locationPosition?: number;
  distance?: number;
  distanceUnit?: string;
  distanceInMeters?: number;
  timeInMinutes?: number;
  userCheckIn?: CheckIn;
  [member: string]: unknown;
};

// What the plan screens draw and order by; a member of another type counts as absent.
const PLAN_FIELDS: FieldSchema = { name: 'text', dayDuration: 'number', startsOn: 'text', endsOn: 'text' };
const PLAN_ITEM_FIELDS: FieldSchema = {
  plannableId: 'number',
  plannableType: 'text',
  position: 'number',
  dayIndex: 'number',
  note: 'textOrRecord',
  plannable: 'record',
};

/** A plan from the platform or storage with each member the screens read of its type, or left out with a warning. */
export const checkPlanMembers = (plan: Plan, where = 'plan'): Plan => checkFields<Plan>(plan, PLAN_FIELDS, where);

/** A stop checked as a plan is, its content too. */
export function checkPlanItemMembers(item: PlanItem, where = 'planItem'): PlanItem {
  const checked = checkFields<PlanItem>(item, PLAN_ITEM_FIELDS, where);
  if (isRecord(checked.plannable)) checked.plannable = checkFields(checked.plannable, STOP_CONTENT_FIELDS, `${where}.plannable`);
  return checked;
}

export const START_POINT = 'StartPoint';

/** The starting point of one plan day: held only in the plan slice, never stored or sent. */
export type StartPoint = {
  id: string;
  type: typeof START_POINT;
  name: string;
  /** For the current location only the coordinates, without `address`. */
  location: { address?: string; latitude: number; longitude: number };
  dayIndex: number | null;
};

/** "all", a day number, or null for the unscheduled stops. */
export type PlanDayValue = 'all' | number | null;

export type PlanDayDateType = 'none' | 'days' | 'dates';

export function isStartPoint(entry: unknown): entry is StartPoint {
  return typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === START_POINT;
}

type Ordered = { dayIndex?: number | null; position?: number | null };

const isDay = (value: number | null | undefined): value is number => value !== null && value !== undefined;

/**
 * The one order of plan items: day 1 by position, day 2 by position, ..., the unscheduled ones last.
 * Equal items compare equal, so a (stable) sort keeps their order; the slice's add and move rely on it.
 */
export function planItemComparer(a: Ordered, b: Ordered): number {
  const aDay = isDay(a.dayIndex) ? a.dayIndex : null;
  const bDay = isDay(b.dayIndex) ? b.dayIndex : null;
  if (aDay === bDay) return (a.position ?? 0) - (b.position ?? 0);
  if (aDay === null) return 1;
  if (bDay === null) return -1;
  return aDay - bDay;
}
