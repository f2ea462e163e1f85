/*
 * Checks that usableInputs keeps only the form fields whose id is a safe integer.
 */
import { logger } from '../../app/utils';
import { usableInputs } from './submissionValues';

it('leaves out, with a warning, form fields that have no numeric id or are no record at all', () => {
  const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  const kept = { id: 3, label: 'Size', required: true };
  expect(usableInputs([kept, { id: '4', label: 'Text id' }, { label: 'No id' }, null, 'name', { id: 1.5, label: 'Fraction' }])).toEqual([kept]);
  // Five of the six entries are dropped, with one warning each; the non-array inputs below return
  // early.
  expect(warn).toHaveBeenCalledTimes(5);
  expect(usableInputs(undefined)).toEqual([]);
  expect(usableInputs({ id: 3 })).toEqual([]);
  warn.mockRestore();
});
