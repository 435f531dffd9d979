import { Signal, computed, signal } from '@angular/core';
import { OrderRecord } from '../order.model';
import { isPlaceholderCustomer, orderKey } from '../order-lookup';

/** One customer whose waiting orders match what the partner typed. */
export interface CustomerMatch {
  name: string;
  /** The customer's waiting parcels, each order once. */
  count: number;
  /** The first of them: looking it up gathers the rest. */
  order: OrderRecord;
}

/** A list of thousands still answers each keystroke; more matches than this are for a longer query. */
export const MATCHES_SHOWN = 8;

/** "Ana Souza" from a record's address, or null when it has none. */
export function customerName(record: OrderRecord | undefined): string | null {
  const address = record?.address;
  return address && typeof address === 'object'
    ? `${address['first_name'] ?? ''} ${address['last_name'] ?? ''}`
    : null;
}

/** Capitals and accents do not matter: "joao" finds "João". */
function folded(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().trim();
}

/**
 * The customers, in list order, with a waiting order whose customer's name holds the query or
 * whose number holds it anywhere. Orders without a real customer stand alone, as a lookup leaves them.
 */
export function customersMatching(waiting: readonly OrderRecord[], query: string): CustomerMatch[] {
  const wanted = folded(query);
  if (wanted === '') return [];
  const groups = new Map<
    unknown,
    { name: string; keys: Set<string>; order: OrderRecord; matches: boolean }
  >();
  waiting.forEach((order, position) => {
    const customer = isPlaceholderCustomer(order.customer_id)
      ? `alone:${position}`
      : order.customer_id;
    let group = groups.get(customer);
    if (!group) {
      group = { name: (customerName(order) ?? '').trim(), keys: new Set(), order, matches: false };
      groups.set(customer, group);
    }
    const key = orderKey(order) ?? `position:${position}`;
    group.keys.add(key);
    group.matches ||= folded(group.name).includes(wanted) || key.includes(wanted);
  });
  return [...groups.values()]
    .filter((group) => group.matches)
    .slice(0, MATCHES_SHOWN)
    .map(({ name, keys, order }) => ({
      name: name || `Pedido ${String(order.ID ?? '')}`,
      count: keys.size,
      order,
    }));
}

/** The deliver screen's search: what the partner typed, and the customers it finds, with no request. */
export class CustomerSearch {
  readonly query = signal('');
  readonly matches = computed(() => customersMatching(this.waiting(), this.query()));

  constructor(private readonly waiting: Signal<readonly OrderRecord[]>) {}
}
