/** Two digits of area code and nine of a mobile number: the most a Brazilian number holds. */
const MOST_DIGITS = 11;

/**
 * "+55 (11) 98765-4321", or 55 before a whole number: Brazil's country code, not an area code; and
 * the 0 dialled before an area code ("011 98765-4321"), which would otherwise shift every digit.
 */
const COUNTRY_CODE = /^[\s(]*(?:\+|00)\s*55|^[\s(]*(?:55|0)(?=(?:\D*\d){10,11}\D*$)/;
/** A plus sign before any other code: a number of another country. */
const OTHER_COUNTRY = /^[\s(]*\+\s*(?!55)\d/;

export const digitCount = (text: string): number => text.replace(/\D/g, '').length;

/** A pasted or filled-in number without the country code or trunk 0 in front of it. */
export function withoutCountryCode(text: string): string {
  return text.replace(COUNTRY_CODE, '');
}

/** Why a number cannot be shown in the phone's form without changing it. */
export type PhoneRefusal = 'letters' | 'otherCountry' | 'tooLong';

/**
 * A number that the mask could only show by dropping some of it: a letter among it (an O for a
 * zero), another country's code, or more digits than a number holds once Brazil's code or the
 * trunk 0 is left out. Such a text is kept as it came, and the form says why it is refused,
 * so that no number is sent that the partner did not see.
 */
export function phoneRefusal(text: string): PhoneRefusal | null {
  if (/[A-Za-z]/.test(text)) return 'letters';
  if (OTHER_COUNTRY.test(text)) return 'otherCountry';
  return digitCount(withoutCountryCode(text)) > MOST_DIGITS ? 'tooLong' : null;
}
