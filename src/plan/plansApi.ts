/*
 * Adds the plan's read and change requests to the app's shared query api. Every endpoint hands
 * `send` a function that builds the request and one that reads the reply; `send` runs them in that
 * order around the actual call. Replies whose content matters are turned to camel case and checked
 * before a caller sees them, and one of the wrong shape comes back as an error result, like a
 * failed call. The plan read also merges each stop's medias into its audio files.
 */
import type { BaseQueryFn, FetchArgs, FetchBaseQueryError, FetchBaseQueryMeta } from '@reduxjs/toolkit/query';

import { camelToSnake, logger, recursiveToCamel, recursiveToSnake } from '../app/utils';
import { api } from '../data/api';
import { pathSegment } from '../data/rest';
import { checkPlanItemMembers, checkPlanMembers, type Plan, type PlanItem } from './planRecords';

/**
 * The new stop has no id yet; the reply brings it, and `readPlanItem` refuses a reply without one.
 */
export type AddPlanItemArgs = {
  planId: number;
  planItem: { dayIndex?: number | null; plannableId: number; plannableType: string; position?: number };
};
export type AddPlanItemsArgs = { planId: number; planItemIds: number[]; dayIndex?: number | null };
/**
 * The item's `id` is needed even when only its day or position changes, because it goes into the
 * path.
 */
export type UpdatePlanItemArgs = { planId: number; planItem: PlanItem };
export type RemovePlanItemArgs = { planId: number; planItemId: number };
export type RemovePlanItemsArgs = { planId: number; planItemIds: number[] };
export type RemoveTourArgs = { planId: number; tourId: number };
export type UpdateDayPlanItemsArgs = { planId: number; dayIndex: number; planItemIds: number[] };

/**
 * The type of the sender that a `queryFn` gets as its fourth argument. It takes a bare path or a
 * full request.
 */
type Send = (args: string | FetchArgs) => ReturnType<BaseQueryFn<string | FetchArgs, unknown, FetchBaseQueryError, object, FetchBaseQueryMeta>>;

/**
 * The two results a `queryFn` may return: failures are returned as values, not thrown.
 */
type Reply<T> = { data: T } | { error: FetchBaseQueryError };

/**
 * Marks a reply with the wrong content, so that `send` can tell it from any other exception thrown
 * while reading.
 */
class BadReply extends Error {}

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out separately.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `Number.isInteger` converts nothing: an id of "7", 7.5 or null is refused just like a missing
 * one. `where` names the record's place for the check of its members.
 */
function checkedItem(value: unknown, where = 'planItem'): PlanItem {
  if (!isObject(value) || !Number.isInteger(value.id)) throw new BadReply('a plan item without an id');
  return checkPlanItemMembers(value as PlanItem, where);
}

/**
 * One bad item refuses the whole list, so a caller never gets part of one. The index is added to
 * the place: the third stop of a plan is checked as `plan.planItems[2]`.
 */
function checkedItems(value: unknown, where = 'planItems'): PlanItem[] {
  if (!Array.isArray(value)) throw new BadReply('plan items that are not a list');
  return value.map((item, index) => checkedItem(item, `${where}[${index}]`));
}

/**
 * Looks at the plan itself and not at each of its items; `readPlan` checks those afterwards.
 */
function checkedPlan(value: unknown): Plan {
  if (!isObject(value) || !Number.isInteger(value.id)) throw new BadReply('a plan without an id');
  return checkPlanMembers(value as Plan);
}

/** The platform's plan with its stops, each member the screens read checked. */
export function readPlan(data: unknown): Plan {
  // The conversion has to come first, as the checks look for camel-cased names such as
  // `planItems`.
  const plan = checkedPlan(recursiveToCamel(data));
  plan.planItems = checkedItems(plan.planItems, 'plan.planItems');
  return withMediaAsAudio(plan);
}

/** One stop of the platform's answer to a plan change, checked as a plan's stops are. */
export const readPlanItem = (data: unknown): PlanItem => checkedItem(recursiveToCamel(data));

/**
 * The members are `unknown` because nothing has checked a stop's content at this point.
 */
type MediaLike = { src?: unknown; position?: unknown; transcript?: unknown };
type AudioLike = { url?: unknown; position?: unknown; transcript?: unknown };

/** A stop's `medias` from the plan read count as its audio files, each once by address. */
function withMediaAsAudio(plan: Plan): Plan {
  // Changes the stops' content in place and returns the same plan.
  for (const item of plan.planItems ?? []) {
    const content = item.plannable as { medias?: unknown; audioMediaFiles?: unknown } | null | undefined;
    // A stop that came without its place or event is left as it is.
    if (!isObject(content)) continue;
    const medias = Array.isArray(content.medias) ? (content.medias as MediaLike[]) : [];
    // An existing list is extended, not copied, and a value that is no list counts as empty.
    const audio = Array.isArray(content.audioMediaFiles) ? (content.audioMediaFiles as AudioLike[]) : [];
    for (const media of medias) {
      // The search runs over the growing list, so an address repeated within `medias` is added
      // once too. With audio [1.wav] and medias [1.wav, 2.wav] the result is [1.wav, 2.wav], and
      // the entry already there for 1.wav wins.
      if (!audio.some((file) => file?.url === media?.src)) {
        audio.push({ position: media?.position, transcript: media?.transcript, url: media?.src });
      }
    }
    // Set even when nothing was found, so a stop with content has a list here, if an empty one.
    content.audioMediaFiles = audio;
  }
  return plan;
}

/**
 * Sends one plan request through the query cache and reads its reply. A reply that is not the record the
 * request expects counts as a failed request, so that neither the plan slice nor storage takes it.
 */
async function send<T>(what: string, sendRequest: Send, request: () => string | FetchArgs, read: (data: unknown) => T): Promise<Reply<T>> {
  // A string stands for a read and goes out without the edit timeout. For a change the timeout is
  // put before the spread, so a request that brings its own keeps it.
  let args: string | FetchArgs;
  try {
    // The request is built inside the `try`, so an exception from building the path or the body
    // becomes an error result and nothing is sent.
    args = request();
  } catch (error) {
    return { error: { status: 'CUSTOM_ERROR', error: `${what}: ${(error as Error).message}` } };
  }
  // Only changes are sent as records; a read is a bare path.
  const result = await sendRequest(typeof args === 'string' ? args : { timeout: PLAN_EDIT_TIMEOUT_MS, ...args });
  // Passed on unchanged, so callers can still tell an error status from a lost connection.
  if (result.error) return { error: result.error };
  try {
    return { data: read(result.data) };
  } catch (error) {
    // Other exceptions are not replies of the wrong shape and must not be reported as such.
    if (!(error instanceof BadReply)) throw error;
    logger.warn(`The platform answered ${what} with ${error.message}; the plan is kept as it is.`);
    return { error: { status: 'CUSTOM_ERROR', error: `${what}: ${error.message}` } };
  }
}

const planPath = (planId: number) => `plans/${pathSegment(planId)}`;

/** A plan change unanswered this long is given up and reported, as a check-in's send is. */
export const PLAN_EDIT_TIMEOUT_MS = 20_000;

/**
 * For requests whose reply holds nothing the app needs: whatever the body is, it can't make them
 * fail.
 */
const ignored = () => null;

/** The nine plan requests, on the app's one query cache. */
export const plansApi = api.injectEndpoints({
  overrideExisting: true,
  // The endpoints use `queryFn` and not `query`, which lets `send` check the content before the
  // cache counts a reply as a success.
  endpoints: (build) => ({
    getPlan: build.query<Plan, number>({
      queryFn: (planId, _api, _extra, sendRequest) =>
        send('the plan read', sendRequest, () => planPath(planId), readPlan),
      // Each plan read is tagged with its own id; invalidating the bare type 'Plan' reaches them
      // all.
      providesTags: (_result, _error, planId) => [{ type: 'Plan', id: planId }],
    }),
    updatePlan: build.mutation<Plan, Plan>({
      // Sends the plan with keys converted at every depth. The reply is checked as a plan, but its
      // stops don't go through `checkedItems` or the media merge, as they do in the plan read.
      queryFn: (plan, _api, _extra, sendRequest) =>
        send('the plan change', sendRequest, () => ({ url: planPath(plan.id), method: 'PUT', body: recursiveToSnake(plan) }), (data) =>
          checkedPlan(recursiveToCamel(data)),
        ),
    }),
    addPlanItem: build.mutation<PlanItem, AddPlanItemArgs>({
      queryFn: ({ planId, planItem }, _api, _extra, sendRequest) =>
        send(
          'the added plan item',
          sendRequest,
          () => ({ url: `${planPath(planId)}/plan_items`, method: 'POST', body: camelToSnake(planItem) }),
          readPlanItem,
        ),
    }),
    addPlanItems: build.mutation<PlanItem[], AddPlanItemsArgs>({
      // The only change here that invalidates the plan reads, so a plan in use is fetched again
      // afterwards. A `dayIndex` of null is sent as null, while an undefined one drops out of the
      // JSON.
      queryFn: ({ planId, planItemIds, dayIndex }, _api, _extra, sendRequest) =>
        send(
          'the added plan items',
          sendRequest,
          () => ({
            url: `${planPath(planId)}/add_plan_items_to_plan`,
            method: 'POST',
            body: { plan_item_ids: planItemIds, day_index: dayIndex },
          }),
          (data) => checkedItems(recursiveToCamel(data)),
        ),
      invalidatesTags: ['Plan'],
    }),
    updatePlanItem: build.mutation<PlanItem, UpdatePlanItemArgs>({
      queryFn: ({ planId, planItem }, _api, _extra, sendRequest) =>
        send(
          'the moved plan item',
          sendRequest,
          () => ({ url: `${planPath(planId)}/plan_items/${pathSegment(planItem.id)}`, method: 'PUT', body: camelToSnake(planItem) }),
          readPlanItem,
        ),
    }),
    removePlanItem: build.mutation<null, RemovePlanItemArgs>({
      queryFn: ({ planId, planItemId }, _api, _extra, sendRequest) =>
        send(
          'the plan item removal',
          sendRequest,
          () => ({ url: `${planPath(planId)}/plan_items/${pathSegment(planItemId)}`, method: 'DELETE' }),
          ignored,
        ),
    }),
    removePlanItems: build.mutation<null, RemovePlanItemsArgs>({
      queryFn: ({ planId, planItemIds }, _api, _extra, sendRequest) =>
        send(
          'the plan items removal',
          sendRequest,
          () => {
            // Repeats the key for each id: [12, 15] becomes `ids%5B%5D=12&ids%5B%5D=15`.
            const query = new URLSearchParams();
            for (const id of planItemIds) query.append('ids[]', String(pathSegment(id)));
            return { url: `${planPath(planId)}/plan_items/?${query.toString()}`, method: 'DELETE' };
          },
          ignored,
        ),
    }),
    removeTour: build.mutation<PlanItem[], RemoveTourArgs>({
      // Unlike the other removals, this one reads its reply: it must be a list of plan items, and
      // anything else counts as a failure.
      queryFn: ({ planId, tourId }, _api, _extra, sendRequest) =>
        send(
          'the tour removal',
          sendRequest,
          () => ({ url: `${planPath(planId)}/remove_tour_from_plan`, method: 'DELETE', body: { tour_id: tourId } }),
          (data) => checkedItems(recursiveToCamel(data)),
        ),
    }),
    updateDayPlanItems: build.mutation<null, UpdateDayPlanItemsArgs>({
      // The day goes into the path and the ids into the body, in the order the caller gave.
      queryFn: ({ planId, dayIndex, planItemIds }, _api, _extra, sendRequest) =>
        send(
          'the day change',
          sendRequest,
          () => ({ url: `${planPath(planId)}/days/${pathSegment(dayIndex)}`, method: 'PUT', body: { plan_item_ids: planItemIds } }),
          ignored,
        ),
    }),
  }),
});

/**
 * The hooks take their names from the endpoints, so renaming an endpoint renames its hook.
 */
export const {
  useGetPlanQuery,
  useUpdatePlanMutation,
  useAddPlanItemMutation,
  useAddPlanItemsMutation,
  useUpdatePlanItemMutation,
  useRemovePlanItemMutation,
  useRemovePlanItemsMutation,
  useRemoveTourMutation,
  useUpdateDayPlanItemsMutation,
} = plansApi;

// Not the plan slice's `updatePlan` action: this one sends the change to the platform.
export const { getPlan, updatePlan, addPlanItem } = plansApi.endpoints;
