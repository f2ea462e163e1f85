/*
 * Checks two conversion helpers of the analytics back-ends against tables of inputs and expected
 * results.
 */
import { splitName } from './customerDataBackend';
import { buildFacebookParameters } from './socialEventsBackend';

describe('buildFacebookParameters', () => {
  // The whole result is compared, so value 4 and userEmail fail the first row if they get through.
  it.each([
    ['a full record, extra fields dropped', { id: 12, type: 'Place', name: 'Old Mill', value: 4, userEmail: 'a@b.c' },
      { content_id: '12', content_type: 'Place', description: 'Old Mill' }],
    ['an id of 0, which is not blank', { id: 0 }, { content_id: '0' }],
    ['blank values left out', { id: '', type: null, name: undefined }, {}],
    ['no record', undefined, {}],
    ['null', null, {}],
  ])('converts %s', (_label, params, expected) => {
    expect(buildFacebookParameters(params)).toEqual(expected);
  });
});

describe('splitName', () => {
  // Blank input trims to '', which split turns into one empty word, not none; the last row shows a
  // tab and repeated spaces collapsing to one space.
  it.each([
    ['', { firstName: '', lastName: '' }],
    ['   ', { firstName: '', lastName: '' }],
    [undefined, { firstName: '', lastName: '' }],
    [null, { firstName: '', lastName: '' }],
    ['Ann', { firstName: 'Ann', lastName: '' }],
    ['Ann Lee Smith', { firstName: 'Ann', lastName: 'Lee Smith' }],
    ['  Ann   Lee \t Smith  ', { firstName: 'Ann', lastName: 'Lee Smith' }],
  ])('splits %p', (fullName, expected) => {
    expect(splitName(fullName)).toEqual(expected);
  });
});
