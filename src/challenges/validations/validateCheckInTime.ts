import { showAlert } from '../../app/alerts';
import { createdAtComparator } from '../../app/utils';
import type { Client } from '../../data/records';
import { settingNumber, text, timeOf, type RuleCheckIn } from './ruleInputs';

/**
 * Whether more than the client's minimum interval has passed since the latest check-in of any kind. Sorts the
 * given list in place, oldest first.
 */
export function validateCheckInTime(client: Client | null | undefined, checkIns: RuleCheckIn[]): boolean {
  checkIns.sort(createdAtComparator);
  const minimum = settingNumber(client?.minimumCheckinTimeDifferenceSeconds);
  // Records without a readable creation time sort last and say nothing about the interval.
  const createdAt = checkIns.map((checkIn) => timeOf(checkIn.createdAt)).findLast((time) => time !== undefined);
  if (createdAt === undefined || !minimum) return true;
  const elapsed = Math.trunc((Date.now() - createdAt) / 1000);
  if (elapsed > minimum) return true;
  showAlert(
    text('challenge.challengeModal.minimumCheckinTimeDifferenceErrorTitle'),
    text('challenge.challengeModal.minimumCheckinTimeDifferenceErrorMessage', {
      checkInTimeDifferenceInMinutes: (minimum / 60).toFixed(1),
    }),
    [{ text: text('common.dialog.ok') }],
  );
  return false;
}
