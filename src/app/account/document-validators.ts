/** Check digit of a weighted sum: a remainder below 2 gives 0, any other 11 minus the remainder. */
function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = weights.reduce((total, weight, index) => total + weight * digits[index], 0);
  const remainder = sum % 11;
  return remainder < 2 ? 0 : 11 - remainder;
}

const CPF_FIRST_WEIGHTS = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_SECOND_WEIGHTS = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_FIRST_WEIGHTS = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_SECOND_WEIGHTS = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/**
 * A CPF with or without its mask's points and dash. Only the punctuation goes: letters,
 * underscores and blanks stay and make the text fail, since the masked fields never hold them.
 */
export function isValidCPF(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  const kept = text.replace(/[^A-Za-z0-9_\s]/g, '');
  // Also rejects the ten one-digit texts, whose check digits would otherwise pass.
  if (kept.split('').every((character) => character === kept[0])) return false;
  if (!/^\d{11}/.test(kept)) return false;
  const digits = kept.slice(0, 11).split('').map(Number);
  const first = checkDigit(digits, CPF_FIRST_WEIGHTS);
  const second = checkDigit([...digits.slice(0, 9), first], CPF_SECOND_WEIGHTS);
  return digits[9] === first && digits[10] === second;
}

/**
 * The written CNPJ once its mask's punctuation is gone: twelve base characters, capital letters
 * or digits (letters are issued since July 2026), then two check digits.
 */
const CNPJ_CHARACTERS = /^[0-9A-Z]{12}\d{2}$/;

/** A base character's worth in the weighted sums: its character code minus 48, so a digit is itself and A is 17. */
const characterValue = (character: string): number => character.charCodeAt(0) - 48;

/**
 * A CNPJ, numeric or alphanumeric, with or without its punctuation; lower-case letters count as
 * capitals. Not all fourteen characters the same, and both check digits right.
 */
export function isValidCNPJ(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  const kept = text.replace(/[^0-9A-Za-z]/g, '').toUpperCase();
  if (!CNPJ_CHARACTERS.test(kept) || /^(.)\1*$/.test(kept)) return false;
  const values = kept.split('').map(characterValue);
  if (checkDigit(values, CNPJ_FIRST_WEIGHTS) !== values[12]) return false;
  return checkDigit(values, CNPJ_SECOND_WEIGHTS) === values[13];
}
