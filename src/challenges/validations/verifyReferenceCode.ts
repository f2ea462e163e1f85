import { showAlert } from '../../app/alerts';
import { nameOf, text } from './ruleInputs';

type CodeObjective = { name?: unknown; referenceCode?: unknown };

/** The typed code against the objective's, ignoring letter case and blanks at the ends of the typed one. */
export function verifyReferenceCode(objective: CodeObjective, code: string | null | undefined): boolean {
  const expected = typeof objective.referenceCode === 'string' ? objective.referenceCode : '';
  const typed = typeof code === 'string' ? code.trim() : '';
  if (expected !== '' && typed !== '' && expected.toUpperCase() === typed.toUpperCase()) return true;
  showAlert('Typo?', text('challenge.objectiveModal.wrongCode', { entityName: nameOf(objective) }));
  return false;
}
