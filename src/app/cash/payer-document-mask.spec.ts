/*
 * Checks the payer document and money formats twice over: by calling the formatters directly, and
 * through `maskitoTransform`, which applies the mask's character filter and then its
 * postprocessor. The money cases also separate what the field shows from what `withCents` sends,
 * since an unfinished amount stays unfinished on screen.
 */
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { formatMoneyDigits, formatMoneyText, moneyMask, withCents } from './money-mask';
import { formatPayerDocument, payerDocumentMask } from './payer-document-mask';

describe('payer document mask', () => {
  // Twelve and thirteen digits are too many for a CPF and too few for a CNPJ, so they stay bare.
  // With fifteen, the CNPJ pattern has no end anchor: it groups the first fourteen and the last 9
  // simply follows.
  it.each([
    { digits: 11, typed: '52998224725', shown: '529.982.247-25' },
    { digits: 12, typed: '529982247251', shown: '529982247251' },
    { digits: 13, typed: '5299822472512', shown: '5299822472512' },
    { digits: 14, typed: '11222333000181', shown: '11.222.333/0001-81' },
    { digits: 15, typed: '112223330001819', shown: '11.222.333/0001-819' },
    { digits: 10, typed: '529.982.24', shown: '529.982.24' },
  ])('$digits digits: $typed shows as $shown', ({ typed, shown }) => {
    expect(formatPayerDocument(typed)).toBe(shown);
  });

  it('drops the CPF punctuation once a twelfth digit follows it, and keeps a CNPJ past 14 digits', () => {
    // The text still has the punctuation of its eleven-digit stage; counting digits alone gives
    // twelve, so they are returned without it.
    expect(formatPayerDocument('529.982.247-251')).toBe('529982247251');
    expect(formatPayerDocument('11.222.333/0001-8199')).toBe('11.222.333/0001-8199');
  });

  it('leaves an empty or absent text unchanged', () => {
    expect(formatPayerDocument('')).toBe('');
    expect(formatPayerDocument(null)).toBe('');
  });

  // Any letter selects the CNPJ form: capitals first, then other characters removed, then
  // grouping. Grouping needs two final digits, so "12ABC34501DEXY" matches nothing and stays
  // ungrouped.
  it.each([
    ['the official example, typed bare in lower case', '12abc34501de35', '12.ABC.345/01DE-35'],
    ['the official example, as written', '12.ABC.345/01DE-35', '12.ABC.345/01DE-35'],
    ['a letter among digits, still short', '11a2223', '11A2223'],
    ['a base with letters whose last two are no check digits', '12ABC34501DEXY', '12ABC34501DEXY'],
  ])('takes an alphanumeric CNPJ: %s', (_case, typed, shown) => {
    expect(formatPayerDocument(typed)).toBe(shown);
    expect(maskitoTransform(typed, payerDocumentMask)).toBe(shown);
  });

  it('formats what the field receives and drops what no document holds', () => {
    expect(maskitoTransform('52998224725', payerDocumentMask)).toBe('529.982.247-25');
    // The mask rejects "#", which leaves fourteen digits for the formatter to group.
    expect(maskitoTransform('11#222333000181', payerDocumentMask)).toBe('11.222.333/0001-81');
  });
});

describe('money mask', () => {
  // Leading zeros go first, then padding to three digits secures a reais part: "8" becomes "008"
  // and shows as "0,08". "0" is stripped to nothing and empties the field.
  it.each([
    ['8', '0,08'],
    ['87', '0,87'],
    ['8750', '87,50'],
    ['18980', '189,80'],
    ['123456', '1.234,56'],
    ['000150', '1,50'],
    ['1.234,567', '12.345,67'],
    ['', ''],
    ['0', ''],
  ])('digits %s show as %s', (typed, shown) => {
    expect(formatMoneyDigits(typed)).toBe(shown);
  });

  // "2,198" has three digits after its only comma, so it is refilled from the cents as 2198. In
  // "2,19," the last comma wins and the digits before it join into 219 reais.
  it.each([
    ['digits alone', '18980', '189,80', '189,80'],
    ['a comma with one decimal', '219,8', '219,8', '219,80'],
    ['a comma with two', '219,80', '219,80', '219,80'],
    ['a comma with none', '219,', '219,', '219,00'],
    ['thousands and a comma', '1.234,5', '1.234,5', '1.234,50'],
    ['a comma alone', ',5', '0,5', '0,50'],
    ['a comma typed after a till amount', '2,19,', '219,', '219,00'],
    ['a digit typed after a till amount', '2,198', '21,98', '21,98'],
    ['nothing', '', '', ''],
  ])('%s: %s shows as %s and is sent as %s', (_case, typed, shown, sent) => {
    expect(maskitoTransform(typed, moneyMask)).toBe(shown);
    expect(formatMoneyText(typed)).toBe(shown);
    // Missing cents are padded on the right, so "219,8" is sent as 80 cents and not 8; an empty
    // field stays empty instead of becoming zero.
    expect(withCents(typed)).toBe(sent);
  });
});
