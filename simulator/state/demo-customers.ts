/** The demo customers and the builder that gives their orders the API's record shape. */
import type { OrderRecord } from './parcel-records';

/**
 * Every field except `customer_id` ends up in the `address` of an order record, names included, so
 * a field added here shows up in each order that `order` builds. An address without a complement
 * has `address_2` as an empty string, not a missing key.
 */
export interface Customer {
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

/**
 * `satisfies` checks each entry against `Customer` but keeps the exact keys, so a misspelt
 * `CUSTOMERS.ana` fails to compile.
 */
export const CUSTOMERS = {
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
  fernanda: {
    customer_id: 65230,
    first_name: 'Fernanda',
    last_name: 'Teixeira',
    address_1: 'Rua Joaquim Távora',
    number: '1021',
    address_2: 'Apto 11',
    neighborhood: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
  },
  gustavo: {
    customer_id: 66104,
    first_name: 'Gustavo',
    last_name: 'Lima',
    address_1: 'Rua França Pinto',
    number: '560',
    address_2: '',
    neighborhood: 'Vila Mariana',
    city: 'São Paulo',
    state: 'SP',
  },
  helena: {
    customer_id: 67388,
    first_name: 'Helena',
    last_name: 'Barros',
    address_1: 'Rua Tutóia',
    number: '1157',
    address_2: 'Casa',
    neighborhood: 'Paraíso',
    city: 'São Paulo',
    state: 'SP',
  },
} satisfies Record<string, Customer>;

interface OrderSketch {
  ID: number;
  status: 'in-route' | 'ready-collect' | 'returned' | 'completed';
  customer: Customer;
  payment_method: string;
  /**
   * Number or text, copied into the record as given: 89.9 stays a number and '89.90' stays a text.
   */
  total: number | string;
  commission: number | string;
  outbound?: { allowed: boolean; message: string };
  pickupPlace?: { id: number; name: string };
  placeVirtual?: string;
  createdAt: string;
  /**
   * Left out for an order not handed over; the record then holds an empty string.
   */
  deliveredAt?: string;
}

export function order(sketch: OrderSketch): OrderRecord {
  // The rest pattern makes a new object on each call, so changing one order's address leaves
  // `CUSTOMERS` as it was.
  const { customer_id, ...address } = sketch.customer;
  // Without a `pickupPlace` the id becomes 0 and the `pickup_place` key is missing altogether,
  // because spreading undefined adds nothing; with `{ id: 7, name: 'Loja' }` the record gets
  // `pickup_place_id` 7 and `pickup_place: { name: 'Loja' }`.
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
        delivered_at: sketch.deliveredAt ?? '',
        pickup_place_id: sketch.pickupPlace?.id ?? 0,
        ...(sketch.pickupPlace && { pickup_place: { name: sketch.pickupPlace.name } }),
      },
    },
    address,
  };
  // An empty name counts as none, so the key is left out.
  if (sketch.placeVirtual) record['place_virtual'] = { name: sketch.placeVirtual };
  // The test is for the object, not its `allowed` flag, so a refusal with `allowed: false` is kept
  // too. The object is stored by reference: sketches sharing one share its later changes.
  if (sketch.outbound) record['outbound_data'] = sketch.outbound;
  return record;
}
