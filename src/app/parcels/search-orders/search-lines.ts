import { OrderRecord } from '../order.model';

/**
 * One bare record per non-empty line, in line order. Lines are not trimmed (a line of blanks is a
 * number as typed) and repeats stay repeated: the partner sees exactly what was entered.
 */
export function ordersFromLines(text: string): OrderRecord[] {
  return text
    .split(/\r?\n/)
    .filter((line) => line !== '')
    .map((ID) => ({ ID }));
}
