/*
 * Pins the exact text of the customer line and of the row note, where an empty string means there
 * is nothing to show.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { rowNote, waitingLine } from './deliver-lines';

describe('the deliver screen lines', () => {
  it.each([
    [1, 1, 'Ana Souza', '1 pedido aguardando retirada por Ana Souza'],
    [3, 2, 'Ana Souza', '3 pedidos aguardando retirada por Ana Souza'],
    // Nothing the customer may take now, or a customer without a name: no line at all.
    [2, 0, 'Ana Souza', ''],
    [2, 2, null, ''],
    [2, 2, '', ''],
  ] as const)('%i orders, %i to hand over, customer %s: "%s"', (count, deliverable, name, line) => {
    expect(waitingLine(count, deliverable, name)).toBe(line);
  });

  // The cast lets a total be null or a word such as "dez". As "dinheiro" is not a known method, a
  // null total beside it gives both notes, the method first.
  const order = (payment_method: string, total: unknown) =>
    ({ ID: 1, order: { data: { payment_method, total } } }) as unknown as OrderRecord;

  it.each([
    ['pix', '10.00', ''],
    ['cash', '10.00', ''],
    ['cash', 'dez', 'Valor não informado'],
    ['dinheiro', '10.00', 'Pagamento: dinheiro'],
    ['dinheiro', null, 'Pagamento: dinheiro · Valor não informado'],
  ])('a %s order of total %s notes "%s" on its row', (method, total, note) => {
    expect(rowNote(order(method, total))).toBe(note);
  });
});
