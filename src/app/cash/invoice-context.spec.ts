/*
 * Pins down how invoice prices, amounts and dates become text, and how an invoice context survives
 * its trip through query parameters. The historical case writes a query, reads it back through
 * `convertToParamMap` and compares both ends, so writer and reader are held to the same encoding.
 * The refusal cases feed damaged parameters and expect null rather than a partly filled context.
 */
import { convertToParamMap } from '@angular/router';
import { describe, expect, it } from 'vitest';
import {
  historicalContextQuery,
  ordinaryContextQuery,
  readInvoiceContext,
  readPendingInvoices,
} from './invoice-context';
import { invoiceAmount, invoiceDate, invoicePrice } from './invoice-format';

/**
 * The second invoice has nothing but an id: the expected queries take order, id and payment from
 * `data[0]` alone, while `pendingInvoices` carries the whole list.
 */
const INVOICES = {
  data: [
    {
      invoice_order_id: 918273,
      invoice_value: '189.80',
      invoice_order: {
        ID: 918273,
        order: {
          data: {
            payment_method: 'bank_deposit',
            fastcash_tid: 'T1',
            fastcash_data: { Transaction: { Tid: 'T1' } },
          },
        },
      },
    },
    { invoice_order_id: 2 },
  ],
};

describe('invoice formats', () => {
  // A price keeps its decimals as they came, so 150.5 gives "150,5" without a padded zero. Two
  // dots mark thousands and leave "1.234.567" as it stands, whereas "1.234" is refused: read as
  // 1.234 reais it would be 123.4 cents.
  it.each([
    ['87.50', '87,50'],
    ['150.5', '150,5'],
    ['1234.56', '1234,56'],
    [150.5, '150,5'],
    ['219,80', '219,80'],
    ['R$ 10,50', '10,50'],
    [' R$1.234,56 ', '1.234,56'],
    ['1.234.567', '1.234.567'],
    ['1.234.56', null],
    ['abc', null],
    ['', null],
    ['-5.00', null],
    ['1.234', null],
    [Number.POSITIVE_INFINITY, null],
    [undefined, null],
  ])('price of %j is %j', (value, price) => {
    expect(invoicePrice(value)).toBe(price);
  });

  // Unlike the price, an amount is regrouped and padded to two decimals. Zero is accepted, since
  // only negative figures are turned away.
  it.each([
    ['54.80', 'R$ 54,80'],
    ['89.9', 'R$ 89,90'],
    [30, 'R$ 30,00'],
    ['1234.5', 'R$ 1.234,50'],
    ['R$ 1.234,56', 'R$ 1.234,56'],
    ['1.234.567', 'R$ 1.234.567,00'],
    ['0', 'R$ 0,00'],
    ['1.234', 'Valor não informado'],
    ['12.345', 'Valor não informado'],
    ['-1234.5', 'Valor não informado'],
    ['Infinity', 'Valor não informado'],
    [Number.POSITIVE_INFINITY, 'Valor não informado'],
    ['NaN', 'Valor não informado'],
    [Number.NaN, 'Valor não informado'],
    ['', 'Valor não informado'],
    [null, 'Valor não informado'],
    [{ value: 10 }, 'Valor não informado'],
  ])('an invoice amount of %j shows as %s', (value, shown) => {
    // Currency formatting can put a no-break space after "R$"; it is turned into a plain blank so
    // that the comparison doesn't fail on a difference no one can see.
    expect(invoiceAmount(value).replace(/\u00a0/g, ' ')).toBe(shown);
  });

  // "sem data" is cut at its blank to "sem", which has fewer than three dash-separated parts, so
  // the whole original text comes back.
  it.each([
    ['2021-03-05 23:59:59', '05/03/2021'],
    ['2021-03-05', '05/03/2021'],
    ['sem data', 'sem data'],
    [null, ''],
  ])('date %s shows as %s', (text, shown) => {
    expect(invoiceDate(text)).toBe(shown);
  });
});

describe('invoice context', () => {
  it('the historical context carries the stored payment of the first invoice and its payment method as plain text', () => {
    const query = historicalContextQuery(INVOICES as never);
    expect(query).toEqual({
      pendingInvoices: JSON.stringify(INVOICES),
      bankData: JSON.stringify({ Transaction: { Tid: 'T1' } }),
      order: JSON.stringify(INVOICES.data[0].invoice_order),
      order_id: '918273',
      historical_Flow: 'true',
      payment: 'bank_deposit',
    });
    // Reading back restores the types: the text "918273" parses to a number and "true" to a
    // boolean, while `payment` is taken without parsing because it was never written as JSON.
    const context = readInvoiceContext(convertToParamMap(query));
    expect(context).toMatchObject({
      order_id: 918273,
      historical_Flow: true,
      payment: 'bank_deposit',
    });
  });

  it('the ordinary context carries the whole generate answer', () => {
    const answer = { success: true, data: { Tid: 'F1' } };
    const query = ordinaryContextQuery(INVOICES as never, answer, 'bank_transfer');
    // `bankData` keeps the outer `data` wrapper, by which `readPaymentInstructions` tells a fresh
    // answer from stored instructions.
    expect([query['bankData'], query['historical_Flow'], query['payment']]).toEqual([
      JSON.stringify(answer),
      'false',
      'bank_transfer',
    ]);
  });

  it.each([
    { case: 'no parameter', params: {} },
    { case: 'text that is not JSON', params: { pendingInvoices: '{"data":[' } },
    { case: 'an empty invoice list', params: { pendingInvoices: '{"data":[]}' } },
    { case: 'a list where a record belongs', params: { pendingInvoices: '[{"data":[{}]}]' } },
    { case: 'a first invoice that is not a record', params: { pendingInvoices: '{"data":[5]}' } },
  ])('pendingInvoices with $case is refused', ({ params }) => {
    expect(readPendingInvoices(convertToParamMap(params))).toBeNull();
  });

  // A complete query that each case spoils in one parameter, so a refusal can be put down to that
  // parameter.
  const GOOD = historicalContextQuery(INVOICES as never);
  it.each([
    { case: 'bankData missing', change: { bankData: undefined } },
    { case: 'bankData not JSON', change: { bankData: '{Tid' } },
    { case: 'order a text', change: { order: '"918273"' } },
    { case: 'order_id missing', change: { order_id: undefined } },
    { case: 'order_id an object', change: { order_id: '{}' } },
  ])('a context with $case is refused', ({ change }) => {
    // Entries set to undefined are removed, so the parameter is truly absent and `get` returns
    // null for it.
    const params = Object.fromEntries(
      Object.entries({ ...GOOD, ...change }).filter(([, value]) => value !== undefined),
    ) as Record<string, string>;
    expect(readInvoiceContext(convertToParamMap(params))).toBeNull();
  });
});
