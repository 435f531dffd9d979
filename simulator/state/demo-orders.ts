import type { OrderRecord } from './parcels';

interface Customer {
  customer_id: number;
  first_name: string;
  last_name: string;
  address_1: string;
  number: string;
  address_2: string;
  neighborhood: string;
  city: string;
  state: string;
}

const CUSTOMERS = {
  ana: {
    customer_id: 58121,
    first_name: 'Ana',
    last_name: 'Ribeiro',
    address_1: 'Rua Vergueiro',
    number: '3185',
    address_2: 'Apto 42',
    neighborhood: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
  },
  bruno: {
    customer_id: 60433,
    first_name: 'Bruno',
    last_name: 'Carvalho',
    address_1: 'Rua Domingos de Morais',
    number: '2200',
    address_2: '',
    neighborhood: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
  },
  claudia: {
    customer_id: 61877,
    first_name: 'Cláudia',
    last_name: 'Nascimento',
    address_1: 'Avenida Jabaquara',
    number: '915',
    address_2: 'Casa 2',
    neighborhood: 'Saúde',
    city: 'São Paulo',
    state: 'SP',
  },
  diego: {
    customer_id: 62950,
    first_name: 'Diego',
    last_name: 'Almeida',
    address_1: 'Rua Loefgren',
    number: '1540',
    address_2: 'Bloco B',
    neighborhood: 'Vila Clementino',
    city: 'São Paulo',
    state: 'SP',
  },
  elisa: {
    customer_id: 64012,
    first_name: 'Elisa',
    last_name: 'Moura',
    address_1: 'Rua Santa Cruz',
    number: '778',
    address_2: '',
    neighborhood: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
  },
} satisfies Record<string, Customer>;

interface OrderSketch {
  ID: number;
  status: 'in-route' | 'ready-collect';
  customer: Customer;
  payment_method: string;
  total: number | string;
  commission: number | string;
  outbound?: { allowed: boolean; message: string };
  pickupPlace?: { id: number; name: string };
  placeVirtual?: string;
  createdAt: string;
}

function order(sketch: OrderSketch): OrderRecord {
  const { customer_id, ...address } = sketch.customer;
  const record: OrderRecord = {
    ID: sketch.ID,
    status: sketch.status,
    customer_id,
    created_at: sketch.createdAt,
    order: {
      data: {
        payment_method: sketch.payment_method,
        total: sketch.total,
        pickup_comission_value: sketch.commission,
        delivered_at: '',
        pickup_place_id: sketch.pickupPlace?.id ?? 0,
        ...(sketch.pickupPlace && { pickup_place: { name: sketch.pickupPlace.name } }),
      },
    },
    address,
  };
  if (sketch.placeVirtual) record['place_virtual'] = { name: sketch.placeVirtual };
  if (sketch.outbound) record['outbound_data'] = sketch.outbound;
  return record;
}

/**
 * The active partner's workload: Ana has two cash orders waiting (so gathering a customer's
 * orders and summing the cash due have something to do), one waiting order may not go out yet,
 * and totals come both as numbers and as texts, as the real API sends them.
 */
export function activePartnerOrders(): { inRoute: OrderRecord[]; readyCollect: OrderRecord[] } {
  const inRoute = [
    order({
      ID: 204311,
      status: 'in-route',
      customer: CUSTOMERS.bruno,
      payment_method: 'credit_card',
      total: 129.9,
      commission: 2.5,
      createdAt: '2026-01-12 09:14:00',
    }),
    order({
      ID: 204312,
      status: 'in-route',
      customer: CUSTOMERS.claudia,
      payment_method: 'cash',
      total: '54.80',
      commission: '2.00',
      createdAt: '2026-01-12 10:02:00',
    }),
    order({
      ID: 204320,
      status: 'in-route',
      customer: CUSTOMERS.elisa,
      payment_method: 'pix',
      total: 37.5,
      commission: 2,
      placeVirtual: 'Balcão Zelora Vila Mariana',
      createdAt: '2026-01-12 11:37:00',
    }),
    order({
      ID: 204325,
      status: 'in-route',
      customer: CUSTOMERS.diego,
      payment_method: 'credit_card',
      total: 249,
      commission: 3,
      pickupPlace: { id: 17, name: 'Papelaria Ponto Certo' },
      createdAt: '2026-01-12 13:20:00',
    }),
  ];
  const readyCollect = [
    order({
      ID: 204188,
      status: 'ready-collect',
      customer: CUSTOMERS.ana,
      payment_method: 'cash',
      total: 89.9,
      commission: 2.5,
      outbound: { allowed: true, message: '' },
      createdAt: '2026-01-09 15:45:00',
    }),
    order({
      ID: 204190,
      status: 'ready-collect',
      customer: CUSTOMERS.ana,
      payment_method: 'cash',
      total: '45.10',
      commission: '2.00',
      outbound: { allowed: true, message: '' },
      createdAt: '2026-01-09 16:03:00',
    }),
    order({
      ID: 204201,
      status: 'ready-collect',
      customer: CUSTOMERS.bruno,
      payment_method: 'credit_card',
      total: 199.99,
      commission: 2.5,
      createdAt: '2026-01-10 08:51:00',
    }),
    order({
      ID: 204207,
      status: 'ready-collect',
      customer: CUSTOMERS.diego,
      payment_method: 'pix',
      total: 62.4,
      commission: 2,
      outbound: {
        allowed: false,
        message: 'Pedido bloqueado para retirada: aguardando confirmação do pagamento.',
      },
      createdAt: '2026-01-10 12:30:00',
    }),
  ];
  return { inRoute, readyCollect };
}

/** A single order on its way, so the dashboard's singular "Pedido" can be seen. */
export function underReviewPartnerOrders(): {
  inRoute: OrderRecord[];
  readyCollect: OrderRecord[];
} {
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
  };
}
