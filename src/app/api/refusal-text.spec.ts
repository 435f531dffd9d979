/*
 * Pins which server messages are shown as they came and which give way to the screen's own words,
 * here "padrão": texts and real numbers pass, while blanks, records and NaN do not.
 */
import { refusalText } from './refusal-text';

describe('refusalText', () => {
  it.each([
    ['a reason', 'Lote recusado.', 'Lote recusado.'],
    ['a numeric reason', 404, '404'],
    ['no reason', undefined, 'padrão'],
    ['null', null, 'padrão'],
    ['an empty text', '', 'padrão'],
    ['blanks only', '  \n', 'padrão'],
    ['a record', { text: 'x' }, 'padrão'],
    ['a number that is no amount', Number.NaN, 'padrão'],
  ])('%s', (_, message, shown) => {
    expect(refusalText(message, 'padrão')).toBe(shown);
  });
});
