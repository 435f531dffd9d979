/*
 * Checks how text splits into records: empty lines vanish, while blanks, repeats and order
 * survive, and "\r\n" counts as one break.
 */
import { ordersFromLines } from './search-lines';

describe('search sheet lines', () => {
  it.each([
    ['123\n\n456', ['123', '456']],
    ['123\n456\n', ['123', '456']],
    ['123\n123', ['123', '123']],
    [' 123', [' 123']],
    ['\n\n789', ['789']],
    ['  \n1', ['  ', '1']],
    ['12\r\n34', ['12', '34']],
    ['', []],
  ])('%j gives the IDs %j', (text, ids) => {
    expect(ordersFromLines(text)).toEqual(ids.map((ID) => ({ ID })));
  });
});
