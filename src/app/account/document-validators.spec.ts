/*
 * Checks the CPF and CNPJ validators in two ways. Tables of fixed texts pin down single rules and
 * edge cases, and fast-check then generates random bases, completes them with check digits and
 * expects the result to pass until a check digit is altered. The check digits for those random
 * cases come from a separate calculation in this spec, so a mistake in the validator's weights is
 * not repeated in the expected result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isValidCNPJ, isValidCPF } from './document-validators';

describe('isValidCPF', () => {
  // The first row's sums are 162 and 204, with remainders 8 and 6, hence check digits 3 and 5.
  // Punctuation alone leaves no characters, which the repeated-digit test already rejects, as a
  // condition on every character holds for none. Blanks are not stripped, so the text no longer
  // starts with eleven digits.
  it.each([
    ['111.444.777-35', true, 'worked example: remainders 8 and 6'],
    ['11144477735', true, 'the same without punctuation'],
    ['123.456.789-09', true, 'remainder 1 then 2: first check digit 0'],
    ['111.444.777-36', false, 'second check digit wrong'],
    ['111.444.777-25', false, 'first check digit wrong'],
    ['111.111.111-11', false, 'one repeated digit, masked'],
    ['00000000000', false, 'one repeated digit, bare'],
    ['999.999.999-99', false, 'the last repeated-digit text'],
    ['', false, 'empty'],
    ['...-', false, 'punctuation only'],
    ['1114447773', false, 'ten digits'],
    ['111.444.777-3', false, 'ten digits, masked'],
    ['111.444.777-35999', true, 'characters after the eleventh are not looked at'],
    ['111 444 777 35', false, 'blanks are kept, so the digits shift'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(isValidCPF(text)).toBe(expected);
  });

  it('rejects an absent text', () => {
    expect(isValidCPF(undefined)).toBe(false);
    expect(isValidCPF(null)).toBe(false);
  });

  // Remainders 0 and 1 would give 11 and 10, which are not single digits, so both become 0. For
  // 000.000.019-10 the first sum is 1×3 + 9×2 = 21, remainder 10, digit 1; the second is 1×4 + 9×3
  // + 1×2 = 33, remainder 0, digit 0.
  it.each([
    ['987.654.321-00', 'remainder 0 then 1: both check digits 0'],
    ['100.000.001-08', 'remainder 1 in the first sum: first check digit 0'],
    ['000.000.019-10', 'remainder 10 then 0: check digits 1 and 0'],
  ])('%s is valid (%s)', (text) => {
    expect(isValidCPF(text)).toBe(true);
  });
});

describe('isValidCNPJ', () => {
  // The valid example has the sums 102 and 120, so its check digits are 11 - 3 = 8 and 11 - 10 =
  // 1. Unlike a CPF, a CNPJ must have its exact length, so a fifteenth digit makes it fail.
  it.each([
    ['11.222.333/0001-81', true, 'worked example: remainders 3 and 10'],
    ['11222333000181', true, 'the same without punctuation'],
    ['11.222.333/0001-80', false, 'second check digit wrong'],
    ['11.222.333/0001-71', false, 'first check digit wrong'],
    ['11.111.111/1111-11', false, 'all digits the same'],
    ['00000000000000', false, 'all zeros'],
    ['', false, 'empty'],
    ['./-', false, 'nothing left'],
    ['1122233300018', false, '13 digits'],
    ['112223330001811', false, '15 digits'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(isValidCNPJ(text)).toBe(expected);
  });
});

describe('isValidCNPJ with letters in its base', () => {
  const EXAMPLE = '12.ABC.345/01DE-35';

  // The accented letter is stripped like punctuation, which leaves thirteen characters. In the row
  // of letters each A counts 17: the sums are 986 and 1062, remainders 7 and 6, digits 4 and 5.
  it.each([
    [EXAMPLE, true, "the revenue service's example: sums 459 and 424, remainders 8 and 6"],
    ['12ABC34501DE35', true, 'the same without punctuation'],
    ['12.abc.345/01de-35', true, 'lower case taken as capitals'],
    ['12.aBc.345/01dE-35', true, 'mixed case'],
    ['12.ABC.345/01DE-3F', false, 'a letter where a check digit goes'],
    ['12.ABC.345/01DE-5', false, 'one character short'],
    ['12.ABC.345/01DE-355', false, 'one character too many'],
    ['12.ÁBC.345/01DE-35', false, 'an accented letter is no base character'],
    ['AAAAAAAAAAAA45', true, 'a base of letters only'],
  ])('%s → %s (%s)', (text, expected) => {
    expect(isValidCNPJ(text)).toBe(expected);
  });

  /** The next character of the same kind: 9 → 0 and Z → A, so the value always moves by 1, -9 or -25. */
  const next = (character: string) =>
    /\d/.test(character)
      ? String((Number(character) + 1) % 10)
      : String.fromCharCode(((character.charCodeAt(0) - 65 + 1) % 26) + 65);

  // A base character's weight, 2 to 9, times a shift of 1, -9 or -25 is never a multiple of 11, so
  // the first remainder leaves 8, and no other remainder gives the check digit 3. Keeping the kind
  // of character means the sums decide, not the pattern.
  it('turns invalid when any one of its fourteen characters changes', () => {
    const bare = '12ABC34501DE35';
    for (let at = 0; at < bare.length; at++) {
      const changed = bare.slice(0, at) + next(bare[at]) + bare.slice(at + 1);
      expect(isValidCNPJ(changed), changed).toBe(false);
    }
  });
});

/** Check digit by the written rule, computed independently of the code under test. */
function digitFor(digits: number[], start: number): number {
  let weight = start;
  let sum = 0;
  for (const digit of digits) {
    sum += digit * weight;
    // After 2 the weights start again at 9, which a CNPJ needs: 5, 4, 3, 2, 9, 8 and so on. A
    // CPF's digits run out just as the weight reaches 2.
    weight = weight === 2 ? 9 : weight - 1;
  }
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

function cpfOf(base: number[]): number[] {
  const first = digitFor(base, 10);
  // The second digit also covers the first, so the first must be known before it: 111444777 gives
  // 3, then 5.
  return [...base, first, digitFor([...base, first], 11)];
}

function cnpjOf(base: number[]): number[] {
  const first = digitFor(base, 5);
  return [...base, first, digitFor([...base, first], 6)];
}

const maskCpf = (d: string) => `${d.slice(0, 3)}.${d.slice(3, 6)}.${d.slice(6, 9)}-${d.slice(9)}`;
const maskCnpj = (d: string) =>
  `${d.slice(0, 2)}.${d.slice(2, 5)}.${d.slice(5, 8)}/${d.slice(8, 12)}-${d.slice(12)}`;
/**
 * A base of nine ones gets the check digits 1 and 1, correct by the sums yet rejected by the
 * validator, so such cases are filtered out.
 */
const notAllSame = (digits: number[]) => new Set(digits).size > 1;
const digit = fc.integer({ min: 0, max: 9 });

describe('documents built with correct check digits', () => {
  it('every such CPF passes, with and without punctuation, and fails once either check digit changes', () => {
    fc.assert(
      fc.property(
        fc.array(digit, { minLength: 9, maxLength: 9 }).map(cpfOf).filter(notAllSame),
        fc.integer({ min: 9, max: 10 }),
        fc.integer({ min: 1, max: 9 }),
        (digits, position, shift) => {
          const bare = digits.join('');
          expect(isValidCPF(bare)).toBe(true);
          expect(isValidCPF(maskCpf(bare))).toBe(true);
          const changed = [...digits];
          // Positions 9 and 10 hold the check digits. A shift of 1 to 9 modulo 10 always gives
          // another digit: 7 shifted by 5 becomes 2.
          changed[position] = (changed[position] + shift) % 10;
          expect(isValidCPF(changed.join(''))).toBe(false);
          expect(isValidCPF(maskCpf(changed.join('')))).toBe(false);
        },
      ),
    );
  });

  it('every such CNPJ passes, with and without punctuation, and fails once either check digit changes', () => {
    fc.assert(
      fc.property(
        fc.array(digit, { minLength: 12, maxLength: 12 }).map(cnpjOf).filter(notAllSame),
        fc.integer({ min: 12, max: 13 }),
        fc.integer({ min: 1, max: 9 }),
        (digits, position, shift) => {
          const bare = digits.join('');
          expect(isValidCNPJ(bare)).toBe(true);
          expect(isValidCNPJ(maskCnpj(bare))).toBe(true);
          const changed = [...digits];
          changed[position] = (changed[position] + shift) % 10;
          expect(isValidCNPJ(changed.join(''))).toBe(false);
          expect(isValidCNPJ(maskCnpj(changed.join('')))).toBe(false);
        },
      ),
    );
  });
});

const baseCharacter = fc.constantFrom(...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split(''));
/**
 * Gives '7' the value 7, 'A' 17 and 'Z' 42.
 */
const valueOf = (character: string) => character.charCodeAt(0) - 48;

describe('alphanumeric CNPJs built with correct check digits', () => {
  it('pass in capitals and lower case, with and without punctuation, and fail once either check digit changes', () => {
    fc.assert(
      fc.property(
        fc.array(baseCharacter, { minLength: 12, maxLength: 12 }),
        fc.integer({ min: 12, max: 13 }),
        fc.integer({ min: 1, max: 9 }),
        (base, position, shift) => {
          // Only the two check digits are taken from the result, because the base in it has become
          // numbers and the text needs its characters.
          const checks = cnpjOf(base.map(valueOf)).slice(12);
          const characters = [...base, ...checks.map(String)];
          // Skips a run whose fourteen characters are all the same, such as all zeros, instead of
          // counting it as a failure.
          fc.pre(new Set(characters).size > 1);
          const bare = characters.join('');
          expect(isValidCNPJ(bare)).toBe(true);
          expect(isValidCNPJ(maskCnpj(bare))).toBe(true);
          expect(isValidCNPJ(maskCnpj(bare).toLowerCase())).toBe(true);
          const changed = [...characters];
          changed[position] = String((Number(changed[position]) + shift) % 10);
          expect(isValidCNPJ(changed.join(''))).toBe(false);
        },
      ),
    );
  });
});
