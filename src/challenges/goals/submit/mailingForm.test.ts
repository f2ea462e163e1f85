/*
 * Checks the mailing form's rules and the list built from its values without rendering anything.
 * Single values go through mailingFieldError with the field's own entry from MAILING_FIELDS, so
 * the tests cover the bounds, the messages and which rule speaks first. The remaining tests fix
 * the field order, which the form values sent to the platform follow.
 */
import { MAILING_FIELDS, mailingFieldError, toRedemptionFormValues, type MailingFieldName } from './mailingForm';

/**
 * The assertion holds because each field name has an entry in MAILING_FIELDS; without one,
 * mailingFieldError would throw on reading the rules.
 */
const fieldNamed = (name: MailingFieldName) => MAILING_FIELDS.find((field) => field.name === name)!;
const errorOf = (name: MailingFieldName, value: string) => mailingFieldError(fieldNamed(name), value);

describe('the mailing form rules', () => {
  // Each row is a title, a field, a value and the expected message, undefined meaning the value
  // passes. Length limits are tested on both sides: 30 characters pass for a city and 31 fail,
  // although the message says "less than 30".
  it.each<[string, MailingFieldName, string, string | undefined]>([
    ['an empty first line', 'address1', '', 'Address 1 is required'],
    ['a first line of blanks, which are not trimmed', 'address1', '   ', undefined],
    ['a first line of 100 characters', 'address1', 'a'.repeat(100), undefined],
    ['a first line of 101 characters', 'address1', 'a'.repeat(101), 'Address 1 must be less than 100 characters'],
    ['an empty second line', 'address2', '', undefined],
    ['a second line of 100 characters', 'address2', 'b'.repeat(100), undefined],
    ['a second line of 101 characters', 'address2', 'b'.repeat(101), 'Address 2 must be less than 100 characters'],
    ['an empty city', 'city', '', 'City is required'],
    ['a city of 30 characters', 'city', 'c'.repeat(30), undefined],
    ['a city of 31 characters', 'city', 'c'.repeat(31), 'City must be less than 30 characters'],
    ['thirty letters and a trailing blank, not trimmed', 'city', `${'c'.repeat(30)} `, 'City must be less than 30 characters'],
    ['an empty state', 'state', '', 'State is required'],
    ['a state of 20 characters', 'state', 's'.repeat(20), undefined],
    ['a state of 21 characters', 'state', 's'.repeat(21), 'State must be less than 20 characters'],
    ['an empty zip code', 'zipCode', '', 'Zip Code is required'],
    ['a zip code of five digits', 'zipCode', '02134', undefined],
    ['a zip code of four digits', 'zipCode', '0213', 'Zip Code must be 5 digits'],
    ['a zip code of six digits', 'zipCode', '021345', 'Zip Code must be 5 digits'],
    ['five digits, a hyphen and four more', 'zipCode', '02134-1234', 'Zip Code must be 5 digits'],
    ['five digits and a blank, not trimmed', 'zipCode', '02134 ', 'Zip Code must be 5 digits'],
    ['five digits and a line break', 'zipCode', '02134\n', 'Zip Code must be 5 digits'],
    ['five digits of another script', 'zipCode', '٠٢١٣٤', 'Zip Code must be 5 digits'],
    ['five blanks: filled, so the pattern speaks', 'zipCode', '     ', 'Zip Code must be 5 digits'],
  ])('%s', (_case, name, value, message) => {
    expect(errorOf(name, value)).toBe(message);
  });

  // Order is part of the contract here, because toRedemptionFormValues maps over this same list.
  it('lists the fields in form order, the zip code with the numeric keyboard', () => {
    expect(MAILING_FIELDS.map(({ name, keyboardType }) => [name, keyboardType])).toEqual([
      ['address1', 'default'],
      ['address2', 'default'],
      ['city', 'default'],
      ['state', 'default'],
      ['zipCode', 'numeric'],
    ]);
  });
});

describe('toRedemptionFormValues', () => {
  // The pairs follow MAILING_FIELDS and not the key order of the object passed in, so zipCode
  // comes last although it is given first.
  it('gives five pairs in form order, each labelled by its field name, the empty second line included', () => {
    // Given in another order, as a form library may hand them over.
    expect(toRedemptionFormValues({ zipCode: '02134', city: 'Tarnwick', state: 'TW', address1: '1 Quay St', address2: '' })).toEqual([
      { label: 'address1', value: '1 Quay St' },
      { label: 'address2', value: '' },
      { label: 'city', value: 'Tarnwick' },
      { label: 'state', value: 'TW' },
      { label: 'zipCode', value: '02134' },
    ]);
  });
});
