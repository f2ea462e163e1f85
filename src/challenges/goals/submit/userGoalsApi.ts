import { recursiveToCamel, recursiveToSnake } from '../../../app/utils';
import { api } from '../../../data/api';
import { pathSegment } from '../../../data/rest';
import { toRedemptionFormValues, type MailingValues } from './mailingForm';

/** The QR-code reply; `qrCode` is an image address shown as it comes. */
export type UserGoalJwtQrCode = { qrCode?: unknown };

export type UserGoalQrCodeArgs = { userId: number; userGoalId: number };

/** A mailing redemption of one user goal. */
export type UserGoalRedemption = { userId: number; userGoalId: number; data: MailingValues };

const userGoalPath = (userId: number, userGoalId: number) =>
  `users/${pathSegment(userId)}/user_goals/${pathSegment(userGoalId)}`;

/**
 * The user-goal requests on the app's one query cache; neither tags nor invalidates anything. The redemption is a
 * mutation, which the cache never sends again (a prize request must not go twice).
 */
export const userGoalsApi = api.injectEndpoints({
  overrideExisting: true,
  endpoints: (build) => ({
    getUserGoalJwtQrCode: build.query<UserGoalJwtQrCode, UserGoalQrCodeArgs>({
      query: ({ userId, userGoalId }) => `${userGoalPath(userId, userGoalId)}/jwt_qr_code`,
      transformResponse: (reply: unknown) => recursiveToCamel<UserGoalJwtQrCode>(reply),
    }),
    submitUserGoal: build.mutation<unknown, UserGoalRedemption>({
      query: ({ userId, userGoalId, data }) => ({
        url: `${userGoalPath(userId, userGoalId)}/redeem`,
        method: 'POST',
        // The labels are values, so they keep their camel case ("zipCode").
        body: recursiveToSnake({ redemptionFormValues: toRedemptionFormValues(data) }),
      }),
      transformResponse: (reply: unknown) => recursiveToCamel(reply),
    }),
  }),
});

export const { useGetUserGoalJwtQrCodeQuery, useSubmitUserGoalMutation } = userGoalsApi;
export const { getUserGoalJwtQrCode, submitUserGoal } = userGoalsApi.endpoints;

/** The image address of a reply, or undefined when the reply has none to show. */
export function qrCodeUri(reply: UserGoalJwtQrCode | undefined): string | undefined {
  const uri = reply?.qrCode;
  return typeof uri === 'string' && uri !== '' ? uri : undefined;
}
