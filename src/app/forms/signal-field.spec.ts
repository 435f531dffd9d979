/*
 * Checks `SignalField` with the rules of an e-mail and of a password, each case on a fresh field.
 * The failed rules are read in three ways that must agree: the keys of `errors`, `valid` and
 * `hasError`. A second test keeps typing, filling and leaving apart, since they act differently on
 * `dirty` and `touched`.
 */
import { describe, expect, it } from 'vitest';
import { emailValidator } from './email-pattern';
import { SignalField, maxLengthRule, minLengthRule, requiredRule } from './signal-field';

// The login's two fields, as it keeps them.
const email = () => new SignalField([requiredRule, maxLengthRule(255), emailValidator]);
/**
 * An empty password fails `required` alone, because `minLengthRule` lets an empty text pass.
 */
const password = () => new SignalField([requiredRule, minLengthRule(6), maxLengthRule(20)]);

describe('SignalField', () => {
  // The long address has 250 + 12 = 262 characters and still fits the e-mail pattern, so
  // `maxlength` is its only failure.
  it.each([
    ['an empty e-mail', email, '', ['required']],
    ['an address', email, 'parceiro@exemplo.com.br', []],
    ['an address with blanks around it', email, ' parceiro@exemplo.com.br ', []],
    ['a name that is no address', email, 'parceiro', ['email']],
    ['an address past 255 letters', email, `${'a'.repeat(250)}@exemplo.com`, ['maxlength']],
    ['an empty password', password, '', ['required']],
    ['a password of 5 letters', password, 'abcde', ['minlength']],
    ['a password of 6 letters', password, 'abcdef', []],
    ['a password of 20 letters', password, 'a'.repeat(20), []],
    ['a password of 21 letters', password, 'a'.repeat(21), ['maxlength']],
  ])('%s fails %j', (_case, make, value, failed) => {
    const field = make();
    field.typed(value);
    expect(Object.keys(field.errors() ?? {})).toEqual(failed);
    expect(field.valid).toBe(failed.length === 0);
    for (const rule of ['required', 'email', 'minlength', 'maxlength'])
      expect(field.hasError(rule), rule).toBe(failed.includes(rule));
  });

  it('counts what the partner typed as a change, and a value the screen puts in as none', () => {
    const field = password();
    field.fill('segredo1');
    expect([field.value(), field.dirty, field.touched]).toEqual(['segredo1', false, false]);
    field.typed('');
    expect([field.dirty, field.valid]).toEqual([true, false]);
    field.leave();
    expect(field.touched).toBe(true);
  });
});
