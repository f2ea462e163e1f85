/*
 * Posts a user's completion of a challenge, translating the app's member names into the
 * platform's, and gives back the response only when it reports success.
 */
import { apiClient, type ApiResponse } from '../api';
import { pathSegment } from './pathSegment';

export type ChallengeCompletionSubmission = {
  clientId: number;
  challengeId: number;
  submitterName?: string | null;
  submitterEmail?: string | null;
  /** Already in the platform's keys. */
  customInputSubmissions?: unknown[];
  completedPlanItemIds?: number[];
  /** Only for a user who is not signed in. */
  guestUserId?: number | null;
};

/**
 * The guest id is left out entirely when null or undefined; the check is not for truthiness, so an
 * id of 0 would still be sent.
 */
export async function submitCompletion(submission: ChallengeCompletionSubmission): Promise<ApiResponse> {
  const response = await apiClient.request({
    url: `/clients/${pathSegment(submission.clientId)}/challenges/${pathSegment(submission.challengeId)}/submit_completion`,
    method: 'POST',
    data: {
      submitter_name: submission.submitterName,
      submitter_email: submission.submitterEmail,
      custom_input_submissions: submission.customInputSubmissions,
      completed_plan_item_ids: submission.completedPlanItemIds,
      ...(submission.guestUserId !== undefined && submission.guestUserId !== null
        ? { guest_user_id: submission.guestUserId }
        : {}),
    },
  });
  // An unsuccessful answer becomes an exception, so callers must catch it; the message carries the
  // challenge id but not the status.
  if (!response.isSuccess) throw new Error(`Unable to submit completion of challenge with id of ${submission.challengeId}`);
  return response;
}
