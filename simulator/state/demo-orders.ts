import { CUSTOMERS, order, type Customer } from './demo-customers';
import type { OrderRecord, ParcelState } from './parcel-records';

type Stage = Omit<ParcelState, 'pdrPassword'>;

/** Short sketches of ordinary orders: number, customer, payment method, total, commission. */
type Line = [number, Customer, string, number | string, number | string];

function lines(
  status: 'in-route' | 'ready-collect',
  rows: Line[],
  createdAt: string,
): OrderRecord[] {
  return rows.map(([ID, customer, payment_method, total, commission]) =>
    order({ ID, status, customer, payment_method, total, commission, createdAt }),
  );
}

/**
 * The active partner's workload. Waiting: Ana has two cash orders (one total a number, one a
 * numeric text), Fernanda four orders with one in cash, Helena three (one collected at a pickup
 * place), Bruno one, and Diego one that may not go out yet. On the way: enough orders to scroll.
 * Known to the API but in neither list: a returned order of Gustavo and an order Elisa already
 * collected, so lookups can meet orders outside the waiting list.
 */
export function activePartnerOrders(): Stage {
  const { ana, bruno, claudia, diego, elisa, fernanda, gustavo, helena } = CUSTOMERS;
  const inRoute = [
    order({
      ID: 204311,
      status: 'in-route',
      customer: bruno,
      payment_method: 'credit_card',
      total: 129.9,
      commission: 2.5,
      createdAt: '2026-01-12 09:14:00',
    }),
    order({
      ID: 204312,
      status: 'in-route',
      customer: claudia,
      payment_method: 'cash',
      total: '54.80',
      commission: '2.00',
      createdAt: '2026-01-12 10:02:00',
    }),
    order({
      ID: 204320,
      status: 'in-route',
      customer: elisa,
      payment_method: 'pix',
      total: 37.5,
      commission: 2,
      placeVirtual: 'Balcão Zelora Vila Mariana',
      createdAt: '2026-01-12 11:37:00',
    }),
    order({
      ID: 204325,
      status: 'in-route',
      customer: diego,
      payment_method: 'credit_card',
      total: 249,
      commission: 3,
      pickupPlace: { id: 17, name: 'Papelaria Ponto Certo' },
      createdAt: '2026-01-12 13:20:00',
    }),
    ...lines(
      'in-route',
      [
        [204330, fernanda, 'pix', 19.9, 2],
        [204331, gustavo, 'credit_card', 310.45, 3.5],
        [204332, helena, 'boleto', '88.00', '2.00'],
        [204333, claudia, 'pix', 42, 2],
        [204334, fernanda, 'credit_card', 75.3, 2.5],
        [204335, bruno, 'pix', 15, 2],
        [204336, gustavo, 'credit_card', 129, 2.5],
        [204337, helena, 'pix', 64.9, 2],
        [204338, ana, 'credit_card', 230, 3],
        [204339, diego, 'pix', 12.5, 2],
        [204340, claudia, 'credit_card', 99.99, 2.5],
        [204341, elisa, 'pix', 58.7, 2],
      ],
      '2026-01-12 15:00:00',
    ),
  ];
  const readyCollect = [
    order({
      ID: 204188,
      status: 'ready-collect',
      customer: ana,
      payment_method: 'cash',
      total: 89.9,
      commission: 2.5,
      outbound: { allowed: true, message: '' },
      createdAt: '2026-01-09 15:45:00',
    }),
    order({
      ID: 204190,
      status: 'ready-collect',
      customer: ana,
      payment_method: 'cash',
      total: '45.10',
      commission: '2.00',
      outbound: { allowed: true, message: '' },
      createdAt: '2026-01-09 16:03:00',
    }),
    order({
      ID: 204201,
      status: 'ready-collect',
      customer: bruno,
      payment_method: 'credit_card',
      total: 199.99,
      commission: 2.5,
      createdAt: '2026-01-10 08:51:00',
    }),
    order({
      ID: 204207,
      status: 'ready-collect',
      customer: diego,
      payment_method: 'pix',
      total: 62.4,
      commission: 2,
      outbound: {
        allowed: false,
        message: 'Pedido bloqueado para retirada: aguardando confirmação do pagamento.',
      },
      createdAt: '2026-01-10 12:30:00',
    }),
    ...lines(
      'ready-collect',
      [
        [204210, fernanda, 'pix', 33.9, 2],
        [204211, fernanda, 'cash', 30, 2],
        [204212, fernanda, 'credit_card', 149.9, 2.5],
        [204213, fernanda, 'pix', 22.5, 2],
        [204214, helena, 'credit_card', 89, 2.5],
        [204216, helena, 'pix', 47.8, 2],
      ],
      '2026-01-10 14:10:00',
    ),
    order({
      ID: 204215,
      status: 'ready-collect',
      customer: helena,
      payment_method: 'pix',
      total: 55,
      commission: 2,
      pickupPlace: { id: 17, name: 'Papelaria Ponto Certo' },
      createdAt: '2026-01-10 14:12:00',
    }),
  ];
  const elsewhere = [
    order({
      ID: 204150,
      status: 'returned',
      customer: gustavo,
      payment_method: 'credit_card',
      total: 71.2,
      commission: 2,
      createdAt: '2026-01-05 10:00:00',
    }),
    order({
      ID: 204099,
      status: 'completed',
      customer: elisa,
      payment_method: 'pix',
      total: 28.4,
      commission: 2,
      createdAt: '2026-01-02 09:30:00',
      deliveredAt: '2026-01-04 17:22:00',
    }),
  ];
  return { inRoute, readyCollect, elsewhere };
}

/** A single order on its way, so the dashboard's singular "Pedido" can be seen. */
export function underReviewPartnerOrders(): Stage {
  return {
    inRoute: [
      order({
        ID: 305501,
        status: 'in-route',
        customer: CUSTOMERS.elisa,
        payment_method: 'credit_card',
        total: 74.9,
        commission: 2,
        createdAt: '2026-01-11 17:10:00',
      }),
    ],
    readyCollect: [],
    elsewhere: [],
  };
}
