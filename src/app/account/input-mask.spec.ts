/*
 * Pins down what the input masks make of typed, pasted and stored text. Most cases build the text
 * key by key through maskitoTransform, which needs no DOM; pasted numbers go through it in one
 * piece. One group of phone cases uses a real input element with Maskito attached, because there a
 * surplus key is refused while a pasted surplus is left visible.
 */
import { Maskito, MaskitoOptions, maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { InputMask } from './input-mask';
import { phoneRefusal } from './phone-text';

/** What a field with the mask holds once these keys were typed, one at a time. */
function typed(keys: string, options: MaskitoOptions): string {
  // Each key is added to text that is already masked, so the mask must cope with its own
  // punctuation: '111' plus '4' becomes '111.4'.
  return keys.split('').reduce((value, key) => maskitoTransform(value + key, options), '');
}

/** What a masked input holds once these keys were pressed in it, each at the end of its text. */
function pressedInField(keys: string, options: MaskitoOptions): string {
  const input = document.createElement('input');
  document.body.append(input);
  const mask = new Maskito(input, options);
  for (const key of keys) {
    // Puts the caret at the end for each key, so the key is added to the text instead of landing
    // inside it.
    input.setSelectionRange(input.value.length, input.value.length);
    // A dispatched beforeinput inserts no text by itself, so any change of the value is the mask's
    // doing. It has to be cancelable for the mask to take the key over.
    const press = new InputEvent('beforeinput', {
      inputType: 'insertText',
      data: key,
      cancelable: true,
    });
    // dispatchEvent returns false once a listener has cancelled the event; the input event is sent
    // just for a key that was let through.
    if (input.dispatchEvent(press)) input.dispatchEvent(new InputEvent('input', { data: key }));
  }
  // Takes the mask's listeners off again; the detached element still holds its value for the
  // return.
  mask.destroy();
  input.remove();
  return input.value;
}

describe('InputMask', () => {
  // The twelfth digit regroups a CPF into a CNPJ, and a fifteenth is dropped. A letter switches to
  // the CNPJ grouping at once, even in a short text, and becomes a capital. The last two places
  // take digits only, so the X and Y of '12ABC34501DEXY' disappear.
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

  // AccountPage.checkDocument tells the two documents apart by this length, so a change of the
  // mask's punctuation would affect it too.
  it('person: the switch to a CNPJ comes at 15 characters', () => {
    expect(typed('11144477735', InputMask.person)).toHaveLength(14);
    expect(typed('111444777350', InputMask.person)).toHaveLength(15);
  });

  // Unlike the person mask, this one drops a twelfth digit instead of regrouping, and drops
  // letters: '1a1b1' gives '111', not '1A.1B1'.
  it.each([
    ['11144477735', '111.444.777-35'],
    ['111444777350', '111.444.777-35'],
    ['1a1b1', '111'],
  ])('cpf: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.cpf)).toBe(text);
  });

  // The bracket closes when a third digit arrives, and the eleventh digit moves the dash one place
  // to the right.
  it.each([
    ['1', '(1'],
    ['11', '(11'],
    ['113', '(11) 3'],
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
  ])('phone: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.phone)).toBe(text);
  });

  // What a paste or the keyboard's suggestion puts into the field, what the field then shows, and
  // why the form refuses it: a number is shown in its form only when nothing of it is dropped.
  it.each([
    ['+55 11 91234-5678', '(11) 91234-5678', null],
    ['+55 (11) 98765-4321', '(11) 98765-4321', null],
    ['+5511987654321', '(11) 98765-4321', null],
    ['5511912345678', '(11) 91234-5678', null],
    ['551134567890', '(11) 3456-7890', null],
    ['011912345678', '(11) 91234-5678', null],
    ['011 98765-4321', '(11) 98765-4321', null],
    ['(011) 3456-7890', '(11) 3456-7890', null],
    ['00551191234 5678', '(11) 91234-5678', null],
    ['0055 11 3456-7890', '(11) 3456-7890', null],
    ['(11) 91234-5678', '(11) 91234-5678', null],
    ['1134567890', '(11) 3456-7890', null],
    // Area code 55 is Rio Grande do Sul's: a whole number beginning with it stays.
    ['(55) 98765-4321', '(55) 98765-4321', null],
    ['55987654321', '(55) 98765-4321', null],
    ['119123456789', '119123456789', 'tooLong'],
    ['(11) 91234-56789', '(11) 91234-56789', 'tooLong'],
    ['+55 11 91234-56789', '+55 11 91234-56789', 'tooLong'],
    ['55119123456789', '55119123456789', 'tooLong'],
    ['11 9l234-5678', '11 9l234-5678', 'letters'],
    ['Cel: 11 91234-5678', 'Cel: 11 91234-5678', 'letters'],
    ['+1 415 555 0100', '+1 415 555 0100', 'otherCountry'],
  ] as const)('phone: %j pasted shows %j, refused: %s', (text, shown, refusal) => {
    // The refusal is worked out from the pasted text, not from the shown one. '5511912345678'
    // loses its leading 55 and passes with eleven digits; '119123456789' has twelve and no prefix
    // to lose, so it stays whole and is refused as too long instead of being cut to another
    // number.
    expect(maskitoTransform(text, InputMask.phone)).toBe(shown);
    expect(phoneRefusal(text)).toBe(refusal);
  });

  it.each([
    ['1134567890', '(11) 3456-7890'],
    ['11987654321', '(11) 98765-4321'],
    ['11a9', '(11) 9'],
    ['119876543210', '(11) 98765-4321'],
  ])('phone: a key that would make a refused number is not taken, %s → %s', (keys, text) => {
    // The same twelve digits pasted at once would stay unformatted; here the twelfth key has no
    // effect and the number before it stands.
    expect(pressedInField(keys, InputMask.phone)).toBe(text);
  });

  // The mask gives the text its shape and does not consult the calendar, so 31/02/1990 passes
  // through.
  it.each([
    ['31021990', '31/02/1990'],
    ['17051990', '17/05/1990'],
    ['3a1/0', '31/0'],
  ])('date: %s stays as typed, %s', (keys, text) => {
    expect(typed(keys, InputMask.date)).toBe(text);
  });

  // The punctuation adds four characters in both forms.
  it('phone: ten digits give 14 characters, eleven give 15', () => {
    expect(typed('1134567890', InputMask.phone)).toHaveLength(14);
    expect(typed('11987654321', InputMask.phone)).toHaveLength(15);
  });

  // The dash appears with the sixth digit, and a ninth digit is dropped.
  it.each([
    ['0131', '0131'],
    ['013101', '01310-1'],
    ['01310100', '01310-100'],
    ['013101009', '01310-100'],
    ['01a310-1b00', '01310-100'],
  ])('postal code: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.postalCode)).toBe(text);
  });

  // Surplus decimals are cut off, not rounded: '1234,567' ends in 56, where rounding would give
  // 57.
  it.each([
    ['5', 'R$ 5'],
    ['1234', 'R$ 1.234'],
    ['1234,5', 'R$ 1.234,5'],
    ['1234,567', 'R$ 1.234,56'],
  ])('money: %s → %s', (keys, text) => {
    expect(typed(keys, InputMask.money)).toBe(text);
  });

  // Text that already has its punctuation comes back the same, so a record saved in written form
  // can be formatted again when it is next shown.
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
