/*
 * Feeds the answer readers realistic and damaged input and checks what comes out. The READERS
 * table gives each reader a realistic answer and the paths of the members that must be texts or
 * lists; two table-driven tests run over it, one expecting a realistic answer back unchanged, the
 * other generating bad variants with fast-check. valuesAt follows a path through the result, and
 * isText or isList judges what it finds. Two further tests pin down how readPendingTotals copies
 * orders and when it reads them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  READER_RUNS,
  REALISTIC_INSTRUCTIONS,
  REALISTIC_INVOICES,
  REALISTIC_ORDER,
  REALISTIC_USER,
  badAnswer,
  badList,
} from '../test-bad-input';
import { readBankData } from './account/bank-data.model';
import { readSaveScheduleAnswer } from './account/schedule/schedule.model';
import { asBankOptions } from './cash/bank-options';
import { readFastCashAccount, readGeneratePaymentResult, readInvoices } from './cash/cash.model';
import { readPaymentBatchLines, readPaymentBatches } from './cash/payment.model';
import { readUserRecord } from './core/analytics/user-record';
import {
  readMassActionResult,
  readOrderRecord,
  readPendingTotals,
  readPickupInfo,
} from './parcels/order.model';
import { successAnswer } from './core/answer-shape';

/** The values at a dotted path; `*` stands for every item of a list, or every member of a record. */
function valuesAt(value: unknown, path: string[]): unknown[] {
  // The path is used up, so the value reached is the result, whatever its type; a null here is
  // returned as null and fails isText.
  if (path.length === 0) return [value];
  // A parent that is missing, null or a plain value counts as an absent member, so a reader may
  // drop a whole branch without failing the check.
  if (value === null || typeof value !== 'object') return [undefined];
  const [head, ...rest] = path;
  const record = value as Record<string, unknown>;
  // With "*" an empty list or record gives no values at all, so the checks on its members pass. A
  // named member must be the object's own: one inherited from the prototype counts as absent.
  const next =
    head === '*'
      ? Object.values(record)
      : Object.hasOwn(record, head)
        ? [record[head]]
        : [undefined];
  // flatMap joins the branches into one flat list: for "*.id" on [{ id: 1 }, { id: 2 }] the result
  // is [1, 2].
  return next.flatMap((member) => valuesAt(member, rest));
}

/**
 * Finite numbers pass as texts, since realistic answers hold IDs and amounts as numbers. Null,
 * NaN, infinities, booleans and objects fail.
 */
const isText = (value: unknown) =>
  value === undefined ||
  typeof value === 'string' ||
  (typeof value === 'number' && Number.isFinite(value));
const isList = (value: unknown) => value === undefined || Array.isArray(value);

/**
 * Shared by each entry that contains orders, so a path added here is checked for a single order,
 * for both workload lists and for the order inside an invoice.
 */
const ORDER_TEXTS = [
  'ID',
  'status',
  'address.*',
  'place_virtual.name',
  'outbound_data.message',
  'order.data.payment_method',
  'order.data.total',
  'order.data.pickup_comission_value',
  'order.data.delivered_at',
  'order.data.pickup_place.name',
];
/**
 * Puts a prefix before each path: within('in_route_orders.*', ['ID']) gives
 * ['in_route_orders.*.ID'].
 */
const within = (prefix: string, paths: string[]) => paths.map((path) => `${prefix}.${path}`);

/**
 * One row of the table below. The paths in texts and lists are followed in the reader's result,
 * not in its input, and lists is left out where no member has to be a list.
 */
interface Reader {
  read: (value: unknown) => unknown;
  realistic: unknown;
  texts: string[];
  lists?: string[];
}

/**
 * The key becomes part of the test title. A new reader needs only a row here to be covered by both
 * table-driven tests; if its realistic answer is a list, the first item serves as the pattern for
 * the bad ones.
 */
const READERS: Record<string, Reader> = {
  order: { read: readOrderRecord, realistic: REALISTIC_ORDER, texts: ORDER_TEXTS },
  workload: {
    read: readPendingTotals,
    realistic: {
      in_route_count: 1,
      ready_collect_count: 1,
      pdr_password: '4821',
      in_route_orders: [REALISTIC_ORDER],
      ready_collect_orders: [REALISTIC_ORDER],
    },
    texts: [
      'pdr_password',
      ...within('in_route_orders.*', ORDER_TEXTS),
      ...within('ready_collect_orders.*', ORDER_TEXTS),
    ],
    lists: ['in_route_orders', 'ready_collect_orders'],
  },
  'pickup point address': {
    read: readPickupInfo,
    realistic: [{ formatted_address: 'Rua A, 12' }],
    texts: ['*.formatted_address'],
  },
  'batch result': {
    read: readMassActionResult,
    realistic: { success: false, message: 'Pedido já entregue' },
    texts: ['message'],
  },
  invoices: {
    read: readInvoices,
    realistic: REALISTIC_INVOICES,
    texts: [
      'data.*.invoice_order_id',
      'data.*.invoice_value',
      'data.*.closed_at',
      'data.*.due_at',
      'data.*.orders.*.order_id',
      'data.*.orders.*.delivered_at',
      'data.*.orders.*.order_value',
      ...within('data.*.invoice_order', ORDER_TEXTS),
    ],
    lists: ['data', 'data.*.orders'],
  },
  'generated payment': {
    read: readGeneratePaymentResult,
    realistic: { success: true, message: 'ok', data: REALISTIC_INSTRUCTIONS },
    texts: ['message'],
  },
  'account on file': {
    read: readFastCashAccount,
    realistic: {
      SubPaymentMethod: 1,
      BankBranchNumber: '1234',
      BankAccountNumber: '56789-0',
      BankAccountHolderName: 'Ana',
      BankAccountHolderDocument: '11144477735',
      isOwnAccount: 0,
      BankAccountType: '001',
    },
    texts: [
      'SubPaymentMethod',
      'BankBranchNumber',
      'BankAccountNumber',
      'BankAccountHolderName',
      'BankAccountHolderDocument',
      'isOwnAccount',
      'BankAccountType',
    ],
  },
  'payout batches': {
    read: readPaymentBatches,
    realistic: [
      { id: 31, status: 'completed', created_at: '2026-01-12 09:14:00', total_payment_value: 42.5 },
    ],
    texts: ['*.id', '*.status', '*.created_at', '*.total_payment_value'],
  },
  'payout items': {
    read: readPaymentBatchLines,
    realistic: [{ payment_value: 3, description: 'Pedido 204325' }],
    texts: ['*.payment_value', '*.description'],
  },
  user: {
    read: readUserRecord,
    realistic: REALISTIC_USER,
    texts: [
      'ID',
      'data.first_name',
      'data.last_name',
      'data.user_email',
      'data.ref_code',
      'data.influencer_url',
      'data.phone.*',
    ],
  },
  'bank account': {
    read: readBankData,
    realistic: { user_bank: '341', user_bank_agency: '1234', user_bank_digit_agency: '' },
    texts: ['user_bank', 'user_bank_agency', 'user_bank_digit_agency'],
  },
  'save answer': {
    read: successAnswer,
    realistic: { success: true, message: 'Salvo', debug: '' },
    texts: ['message', 'debug'],
  },
  'working hours saved': {
    read: readSaveScheduleAnswer,
    realistic: { success: false, messages: 'Horário inválido' },
    texts: ['messages'],
  },
  'bank options': {
    read: asBankOptions,
    realistic: [
      {
        id: 1,
        img_bank: './assets/bank-001.png',
        status: true,
        type: 'transfer',
        BankNumber: '001',
      },
    ],
    texts: ['*.id', '*.BankNumber', '*.img_bank', '*.type'],
  },
};

describe('the readers of the answers', () => {
  // toEqual compares by content and ignores members that are undefined, so a reader may return a
  // copy here; identity is checked separately in the next test.
  it.each(Object.entries(READERS))('%s: a realistic answer is read unchanged', (_name, reader) => {
    expect(reader.read(reader.realistic)).toEqual(reader.realistic);
  });

  it('hands sound orders through as they came, and copies only a record it must mend, leaving the answer untouched', () => {
    // The spread makes a new top-level object, so the shared REALISTIC_ORDER keeps its own status.
    const broken = { ...REALISTIC_ORDER, status: { label: 'x' } };
    const totals = readPendingTotals({ in_route_orders: [REALISTIC_ORDER, broken] });
    // toBe compares identity: the sound order must be the very same object, while the broken one
    // must come back as another object, without its status.
    expect(totals.in_route_orders?.[0]).toBe(REALISTIC_ORDER);
    expect(totals.in_route_orders?.[1]).not.toBe(broken);
    expect(totals.in_route_orders?.[1]).not.toHaveProperty('status');
    // The mending must happen on the copy, so the object passed in still has its unreadable status
    // afterwards.
    expect(broken.status).toEqual({ label: 'x' });
  });

  it('reads the orders of a workload list once, when the list is first asked for', () => {
    // Counts how often the order's ID is read, which shows when the reader looks at the order and
    // how often.
    let idReads = 0;
    const counted = Object.defineProperty({ ...REALISTIC_ORDER }, 'ID', {
      enumerable: true,
      // The getter must be enumerable so that code walking the order's members meets it like an
      // ordinary one. It returns the new count, so the ID is a number and still passes as a text.
      get: () => ++idReads,
    });
    const totals = readPendingTotals({
      in_route_count: 1,
      in_route_orders: [counted],
      ready_collect_orders: 'none',
    });
    // Nothing has asked for the list yet, so a count above 0 here would mean the orders were read
    // eagerly.
    expect(idReads).toBe(0);
    expect(totals.in_route_count).toBe(1);
    expect(totals.in_route_orders?.[0]).toBe(counted);
    // One reading may touch the ID several times, so the test keeps the count after the first
    // access and requires only that a second access adds nothing.
    const readsOfOneReading = idReads;
    expect(readsOfOneReading).toBeGreaterThan(0);
    expect(totals.in_route_orders?.[0]).toBe(counted);
    expect(idReads).toBe(readsOfOneReading);
    // A list member that arrives as the text 'none' must be left out altogether, not handed on as
    // an empty list.
    expect(totals).not.toHaveProperty('ready_collect_orders');
  });

  it.each(Object.entries(READERS))(
    '%s: any answer reads with every shown member a text or absent',
    (_name, reader) => {
      // The generator has to match the shape of the answer: badList builds on a single sample
      // item, badAnswer on the whole realistic value.
      const answers = Array.isArray(reader.realistic)
        ? badList(reader.realistic[0])
        : badAnswer(reader.realistic);
      fc.assert(
        fc.property(answers, (answer) => {
          // A reader that throws on a generated answer fails the property too, so this also
          // requires the readers to cope with such input. The path is passed to expect as its
          // message, so a failure names the member at fault.
          const read = reader.read(answer);
          for (const path of reader.texts)
            for (const value of valuesAt(read, path.split('.')))
              expect(isText(value), path).toBe(true);
          for (const path of reader.lists ?? [])
            for (const value of valuesAt(read, path.split('.')))
              expect(isList(value), path).toBe(true);
        }),
        READER_RUNS,
      );
    },
  );
});
