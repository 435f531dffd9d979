/*
 * Checks the sign-up form's helpers: the age limit, the conversion of a typed birth date and the
 * record built from the fields. The age tests pass in their own current time, so the results do
 * not depend on the day they run.
 */
import { describe, expect, it } from 'vitest';
import { isOfAge, isoBirthDate, registerForm, registrationRecord } from './register-form';

describe('isOfAge', () => {
  // Months count from 0 here, so this is 22 December 2026.
  const now = new Date(2026, 11, 22, 15, 30);
  it.each([
    ['2008-12-22T00:00:00-03:00', true, 'exactly 18 years ago today'],
    ['2008-12-22', true, 'the same without a time'],
    ['2008-12-23T00:00:00-03:00', false, 'one day less than 18 years'],
    ['1990-05-17T00:00:00-03:00', true, 'well of age'],
    ['2027-01-01T00:00:00-03:00', false, 'a future date'],
    ['', false, 'no date'],
    ['não é data', false, 'a text that is no date'],
  ])('%s → %s (%s)', (value, expected) => {
    expect(isOfAge(value, now)).toBe(expected);
  });

  // Two minutes apart but on either side of midnight: the eighteenth birthday begins with the
  // local day.
  it('counts on the device calendar late in the evening', () => {
    expect(isOfAge('2008-12-23', new Date(2026, 11, 22, 23, 59))).toBe(false);
    expect(isOfAge('2008-12-23', new Date(2026, 11, 23, 0, 1))).toBe(true);
  });
});

describe('isoBirthDate', () => {
  // 2000 was a leap year and 1999 was not, so only the first 29 February is kept. A two-digit year
  // does not match the pattern.
  it.each([
    ['17/05/1990', '1990-05-17'],
    ['29/02/2000', '2000-02-29'],
    ['29/02/1999', ''],
    ['31/04/1990', ''],
    ['17/13/1990', ''],
    ['17/05/19', ''],
    ['', ''],
  ])('%j is held as %j', (typed, held) => {
    expect(isoBirthDate(typed)).toBe(held);
  });
});

describe('registrationRecord', () => {
  // The state starts as AC while the other fields start empty and are left out.
  it('holds only the state on a fresh form', () => {
    expect(registrationRecord(registerForm())).toEqual({ pickup_address_state: 'AC' });
  });

  it('maps the fields to the record, leaves empty optional ones out and holds the house number as a number', () => {
    const form = registerForm();
    form.patchValue({
      name: 'Maria',
      postcode: '01310-100',
      state: 'SP',
      number: '1578',
      store: '',
      address2: '',
    });
    expect(registrationRecord(form)).toEqual({
      first_name: 'Maria',
      pickup_address_postcode: '01310-100',
      pickup_address_state: 'SP',
      pickup_address_number: 1578,
    });
  });
});
