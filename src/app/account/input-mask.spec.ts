import { MaskitoOptions, maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { InputMask } from './input-mask';

/** What a field with the mask holds once these keys were typed, one at a time. */
function typed(keys: string, options: MaskitoOptions): string {
  return keys.split('').reduce((value, key) => maskitoTransform(value + key, options), '');
}

describe('InputMask', () => {
  it.each([
    ['1', '1'],
    ['1114', '111.4'],
    ['11144477735', '111.444.777-35'],
    ['111444777350', '11.144.477/7350'],
    ['11222333000181', '11.222.333/0001-81'],
    ['112223330001819', '11.222.333/0001-81'],
    ['1#1/1', '111'],
    ['12ABC34501DE35', '12.ABC.345/01DE-35'],
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['1a1b1', '1A.1B1'],
    ['12ABC34501DEXY', '12.ABC.345/01DE'],
  ])('person: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.person)).toBe(text);
  });

  it('person: the switch to a CNPJ comes at 15 characters', () => {
    expect(typed('11144477735', InputMask.person)).toHaveLength(14);
    expect(typed('111444777350', InputMask.person)).toHaveLength(15);
  });

  it.each([
    ['11144477735', '111.444.777-35'],
    ['111444777350', '111.444.777-35'],
    ['1a1b1', '111'],
  ])('cpf: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.cpf)).toBe(text);
  });

  it.each([
    ['1', '(1'],
    ['11', '(11'],
    ['113', '(11) 3'],
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['119876543210', '(11) 98765-4321'],
  ])('phone: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.phone)).toBe(text);
  });

  it.each([
    ['+55 (11) 98765-4321', '(11) 98765-4321'],
    ['+5511987654321', '(11) 98765-4321'],
    ['0055 11 3456-7890', '(11) 3456-7890'],
    ['5511987654321', '(11) 98765-4321'],
    ['551134567890', '(11) 3456-7890'],
    ['011 98765-4321', '(11) 98765-4321'],
    ['(011) 3456-7890', '(11) 3456-7890'],
    // Area code 55 is Rio Grande do Sul's: a whole number beginning with it stays.
    ['(55) 98765-4321', '(55) 98765-4321'],
    ['55987654321', '(55) 98765-4321'],
  ])('phone: a number pasted or filled in whole, %s → %s', (text, shown) => {
    expect(maskitoTransform(text, InputMask.phone)).toBe(shown);
  });

  it.each([
    ['31021990', '31/02/1990'],
    ['17051990', '17/05/1990'],
    ['3a1/0', '31/0'],
  ])('date: %s stays as typed, %s', (keys, text) => {
    expect(typed(keys, InputMask.date)).toBe(text);
  });

  it('phone: ten digits give 14 characters, eleven give 15', () => {
    expect(typed('1134567890', InputMask.phone)).toHaveLength(14);
    expect(typed('11987654321', InputMask.phone)).toHaveLength(15);
  });

  it.each([
    ['0131', '0131'],
    ['013101', '01310-1'],
    ['01310100', '01310-100'],
    ['013101009', '01310-100'],
    ['01a310-1b00', '01310-100'],
  ])('postal code: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.postalCode)).toBe(text);
  });

  it.each([
    ['5', 'R$ 5'],
    ['1234', 'R$ 1.234'],
    ['1234,5', 'R$ 1.234,5'],
    ['1234,567', 'R$ 1.234,56'],
  ])('money: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.money)).toBe(text);
  });

  it.each([
    ['31847709230', '318.477.092-30'],
    ['27451863000131', '27.451.863/0001-31'],
    ['318.477.092-30', '318.477.092-30'],
    ['27.451.863/0001-31', '27.451.863/0001-31'],
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['', ''],
  ])('formats the stored document %s as %s', (stored, text) => {
    expect(InputMask.format(stored)).toBe(text);
  });
});
