/*
 * Runs the bare pattern and the validator built on it over tables of sample addresses, which pins
 * down where the two differ. The pattern refuses a blank anywhere, while the validator drops the
 * outer ones first and lets an empty value pass.
 */
import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { EMAIL_PATTERN, emailValidator } from './email-pattern';

describe('the e-mail pattern', () => {
  // The part after the last dot takes 2 to 6 letters, so `museum` (6) passes while `abcdefg` (7),
  // `c` (1) and `c0m` (a digit) fail.
  it.each([
    ['parceiro@demo.zelora.com.br', true],
    ['Joao.Silva_2-x@loja-centro.com', true],
    ['a@b.co', true],
    ['loja@exemplo.museum', true],
    ['loja@exemplo.abcdefg', false],
    ['loja@exemplo.c', false],
    ['loja@exemplo.c0m', false],
    ['lo ja@exemplo.com', false],
    ['loja@exem plo.com', false],
    [' loja@exemplo.com', false],
    ['loja@exemplo.com ', false],
    ['loja+promo@exemplo.com', false],
    ['loja@@exemplo.com', false],
    ['@exemplo.com', false],
    ['loja@exemplo', false],
    ['loja@exemplo.com/x', false],
    ['joão@exemplo.com', false],
  ])('%j matches: %s', (text, expected) => {
    expect(EMAIL_PATTERN.test(text)).toBe(expected);
  });
});

describe('emailValidator', () => {
  // The validator asks only for a `value`; a real `FormControl` shows that Angular's own controls
  // meet that.
  const errorsOf = (value: string) => emailValidator(new FormControl(value));

  it.each([
    ['a valid address', 'parceiro@demo.zelora.com.br', null],
    ['blanks typed around a valid address', '  parceiro@demo.zelora.com.br \t', null],
    ['a blank inside', 'parceiro @demo.zelora.com.br', { email: true }],
    ['a seven-letter top-level part', 'parceiro@demo.zelorass', { email: true }],
    ['a seven-letter top-level part after a dot', 'parceiro@demo.abcdefg', { email: true }],
    ['an empty field (left to the required rule)', '', null],
  ])('%s', (_case, value, expected) => {
    expect(errorsOf(value)).toEqual(expected);
  });
});
