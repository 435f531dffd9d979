import type { DemoAccount } from './accounts';
import { invoicedCashOrders } from './demo-invoiced-orders';
import type { OrderRecord } from './parcels';
import { pointClock } from './point-clock';

const DAY_MS = 24 * 60 * 60 * 1000;

const CUSTOMERS = [
  {
    customer_id: 70211,
    first_name: 'Fernanda',
    last_name: 'Costa',
    city: 'São Paulo',
    state: 'SP',
  },
  {
    customer_id: 70342,
    first_name: 'Gustavo',
    last_name: 'Martins',
    city: 'São Paulo',
    state: 'SP',
  },
  {
    customer_id: 70488,
    first_name: 'Helena',
    last_name: 'Barbosa',
    city: 'São Paulo',
    state: 'SP',
  },
  { customer_id: 70519, first_name: 'Igor', last_name: 'Teixeira', city: 'São Paulo', state: 'SP' },
  { customer_id: 70650, first_name: 'Juliana', last_name: 'Rocha', city: 'São Paulo', state: 'SP' },
  {
    customer_id: 70777,
    first_name: 'Lucas',
    last_name: 'Ferreira',
    city: 'São Paulo',
    state: 'SP',
  },
  { customer_id: 70803, first_name: 'Marina', last_name: 'Gomes', city: 'São Paulo', state: 'SP' },
];

const STREETS = [
  'Rua Joaquim Távora',
  'Rua Pelotas',
  'Rua França Pinto',
  'Avenida Lins de Vasconcelos',
];

/** How many weeks of handled orders each profile has, two a day. */
const HISTORY_DAYS: Record<DemoAccount['profile'], number> = {
  active: 35,
  under_review: 3,
  no_access: 0,
};

/** The earlier of two "HH:mm:ss" times of one day. */
function earlier(a: string, b: string): string {
  return a <= b ? a : b;
}

/**
 * Orders the partner handed out, newest first: two a day up to today, at 10:15 and 16:40 on the
 * point's clock (today's no later than now, so that an order handed out now leads the history at
 * any hour). Every fifth order earned no commission (0) and every seventh carries none at
 * all; now and then an order went back to the seller. The active partner's oldest orders are the
 * cash ones of its open invoice.
 */
export function startOrderHistory(account: DemoAccount, now = new Date()): OrderRecord[] {
  const orders: OrderRecord[] = [];
  const days = HISTORY_DAYS[account.profile];
  let id = 203990;
  for (let daysAgo = 0; daysAgo < days; daysAgo += 1) {
    const { day } = pointClock(new Date(now.getTime() - daysAgo * DAY_MS));
    for (const usualTime of ['16:40:00', '10:15:00']) {
      const time = daysAgo === 0 ? earlier(usualTime, pointClock(now).time) : usualTime;
      const index = orders.length;
      const customer = CUSTOMERS[index % CUSTOMERS.length] as (typeof CUSTOMERS)[number];
      const { customer_id, ...names } = customer;
      const data: Record<string, unknown> = {
        payment_method: index % 3 === 0 ? 'cash' : 'credit_card',
        total: Number((39.9 + (index % 9) * 12.35).toFixed(2)),
        delivered_at: `${day} ${time}`,
        pickup_place_id: 0,
      };
      if (index % 7 !== 6)
        data['pickup_comission_value'] = index % 5 === 4 ? 0 : index % 2 === 0 ? 2.5 : '2.00';
      orders.push({
        ID: id,
        status: index % 11 === 10 ? 'returned' : 'completed',
        customer_id,
        order: { data },
        address: {
          ...names,
          address_1: STREETS[index % STREETS.length],
          number: String(100 + index * 7),
          address_2: '',
          neighborhood: 'Vila Mariana',
        },
      });
      id -= 1;
    }
  }
  if (account.profile === 'active') orders.push(...invoicedCashOrders().reverse());
  return orders;
}

function deliveredAt(order: OrderRecord): string {
  return (
    (order['order'] as { data?: { delivered_at?: string } } | undefined)?.data?.delivered_at ?? ''
  );
}

/** Puts orders just handed out into the history, which stays newest first. */
export function addToHistory(history: OrderRecord[], handedOut: OrderRecord[]): void {
  for (const order of handedOut) {
    const place = history.findIndex((older) => deliveredAt(older) <= deliveredAt(order));
    history.splice(place === -1 ? history.length : place, 0, order);
  }
}

export const HISTORY_PAGE_SIZE = 10;

/** One page (from 1) of the orders handed out between two days, both included; an open end has no bound. */
export function historyPage(
  orders: OrderRecord[],
  page: number,
  from?: string,
  to?: string,
): OrderRecord[] {
  const inRange = orders.filter((order) => {
    const day = deliveredAt(order).slice(0, 10);
    return (!from || day >= from) && (!to || day <= to);
  });
  return inRange.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE);
}
