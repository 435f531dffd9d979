/*
 * Runs customersMatching over one small waiting list and checks grouping, matching, the cap on
 * results and the fallback name. The found helper reduces each match to its name, count and first
 * order's ID, so a table row covers all three at once.
 */
import { describe, expect, it } from 'vitest';
import { OrderRecord } from '../order.model';
import { MATCHES_SHOWN, customersMatching } from './customer-search';

const ana = { customer_id: 1, address: { first_name: 'Ana', last_name: 'Souza' } };
const joao = { customer_id: '2', address: { first_name: 'João', last_name: 'Lima' } };
const guest = { customer_id: 0, address: { first_name: 'Cliente', last_name: 'Avulso' } };

/**
 * Ana has three records but a count of 2, because 204188 appears twice. The guests share
 * customer_id 0 and must still stay apart.
 */
const waiting: OrderRecord[] = [
  { ID: 204188, status: 'ready-collect', ...ana },
  { ID: 204210, status: 'ready-collect', ...joao },
  { ID: '204190', status: 'ready-collect', ...ana },
  { ID: 204188, status: 'ready-collect', ...ana },
  { ID: 305001, status: 'ready-collect', ...guest },
  { ID: 305002, status: 'ready-collect', ...guest },
];

const found = (query: string) =>
  customersMatching(waiting, query).map(({ name, count, order }) => [name, count, order.ID]);

describe('customersMatching', () => {
  // "419" occurs only in 204190, yet the expected ID is 204188: a group is represented by its
  // first order, not by the one that matched.
  it.each([
    ['a part of a name, any case', 'souz', [['Ana Souza', 2, 204188]]],
    ['a name without its accents', 'joao', [['João Lima', 1, 204210]]],
    ['a name with blanks around', '  Ana ', [['Ana Souza', 2, 204188]]],
    ['the middle of an order number held as text', '419', [['Ana Souza', 2, 204188]]],
    [
      'digits every customer has',
      '204',
      [
        ['Ana Souza', 2, 204188],
        ['João Lima', 1, 204210],
      ],
    ],
    [
      'each order of a customer that names nobody on its own',
      '3050',
      [
        ['Cliente Avulso', 1, 305001],
        ['Cliente Avulso', 1, 305002],
      ],
    ],
    ['nothing that matches', 'xyz', []],
    ['an empty query', '   ', []],
  ])('finds by %s', (_case, query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('shows only the first customers of a long list', () => {
    // Customer ids start at 1, since 0 is treated as no real customer; twenty separate groups
    // match, so only the cap shortens the result.
    const many = Array.from({ length: 20 }, (_, at) => ({
      ID: 1000 + at,
      customer_id: at + 1,
      address: { first_name: 'Ana', last_name: String(at) },
    }));
    expect(customersMatching(many, 'ana')).toHaveLength(MATCHES_SHOWN);
  });

  // Without an address the group's name is empty, so only the order number can match the query.
  it('names a customer without an address by its order', () => {
    expect(customersMatching([{ ID: 77, customer_id: 9 }], '77')[0]?.name).toBe('Pedido 77');
  });
});
