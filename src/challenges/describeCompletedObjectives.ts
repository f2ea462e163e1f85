/*
 * Words the progress through a set of objectives from two counts, using empty text for a noun
 * without a translation.
 */
import { translate } from '../i18n';

/** "2 of 5 Objectives Complete", or before the first check-in "5 Objectives". */
export function describeCompletedObjectives(numCompleted: number, numTotal: number): string | null {
  // The noun follows the total: 1 of 5 still takes the plural.
  const noun = translate(numTotal === 1 ? 'challenge.challengeModal.objectiveLabel' : 'challenge.challengeModal.objectivesLabel');
  if (numCompleted !== 0) {
    return translate('challenge.challengeModal.objectivePhrase', {
      variables: { numCompleted, numTotal, objectivesNoun: noun ?? '' },
    });
  }
  return `${numTotal} ${noun ?? ''}`;
}
