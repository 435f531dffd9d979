/*
 * Checks that payment instructions read the same whether they come as a fresh generate answer,
 * nested under `data`, or as the payment stored on an invoice, where the id sits in `Transaction`.
 * One parameter list feeds both forms, so a difference in the result can only come from the
 * wrapping. The remaining cases cover the order of the validation labels and input without a
 * usable id.
 */
import { describe, expect, it } from 'vitest';
import { readPaymentInstructions } from './fastcash-payment';

/**
 * Three rules of the payee meet here: the second `bank` replaces the first, `unknown` is not an
 * accepted id, and `account` has no `Value` and so adds nothing.
 */
const PARAMETERS = [
  { Id: 'bank', Value: 'Banco do Brasil' },
  { Id: 'agency', Value: '3064' },
  { Id: 'unknown', Value: 'ignored' },
  { Id: 'bank', Value: 'Banco Bradesco (237)' },
  { Id: 'urlinternetbanking', Value: 'https://banco.example/ib' },
  { Id: 'account' },
];

describe('readPaymentInstructions', () => {
  it.each([
    {
      form: 'fresh (generate answer)',
      bankData: {
        success: true,
        data: {
          Tid: 'FRESH1',
          Parameters: PARAMETERS,
          Validation: { '0': 'N.° do CTR', '1': null },
        },
      },
      tid: 'FRESH1',
    },
    {
      form: 'stored (on the invoice)',
      bankData: {
        Transaction: { Tid: 'STORED1' },
        Parameters: PARAMETERS,
        Validation: ['N.° do CTR', null],
      },
      tid: 'STORED1',
    },
  ])('reads the $form form the same way', ({ bankData, tid }) => {
    expect(readPaymentInstructions(bankData)).toEqual({
      tid,
      payee: {
        bank: 'Banco Bradesco (237)',
        agency: '3064',
        urlinternetbanking: 'https://banco.example/ib',
      },
      validationLabels: ['N.° do CTR', null],
    });
  });

  it('keeps null slots in their place, also between labels', () => {
    // `Object.values` keeps insertion order for letter keys, so the two nulls stay at positions 0
    // and 2. Dropping them would shift each later label onto another code's field.
    const bankData = {
      Transaction: { Tid: 'T' },
      Validation: { a: null, b: 'Código', c: null, d: 'N.° do CTR', e: 'Quinto' },
    };
    expect(readPaymentInstructions(bankData).validationLabels).toEqual([
      null,
      'Código',
      null,
      'N.° do CTR',
      'Quinto',
    ]);
  });

  it.each([
    { case: 'a stored payment without Transaction', bankData: { Parameters: [], Validation: [] } },
    { case: 'a Transaction without Tid', bankData: { Transaction: {} } },
    { case: 'a fresh payment without Tid', bankData: { data: { Parameters: [] } } },
    { case: 'no payment at all', bankData: undefined },
    { case: 'a list instead of a payment', bankData: [1, 2] },
  ])('has no transaction id for $case', ({ bankData }) => {
    // None of these inputs may throw. The list `[1, 2]` fails the record check and is read like an
    // empty payment.
    const read = readPaymentInstructions(bankData);
    expect(read.tid).toBeUndefined();
    expect(read.payee).toEqual({});
  });
});
