/*
 * Pins down how mirror links two controls: the screen's own and the validated one the partner
 * types in. Valid typing reaches the screen, invalid typing reaches it as an empty string, and
 * what the screen writes is shown.
 */
import { FormControl, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { BankNumberRules } from '../../forms/bank-number-rules';
import { mirror } from './passing-mirror';

function mirrored(start = '') {
  const screen = new FormControl(start, { nonNullable: true });
  const shown = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, ...BankNumberRules.accountWithDigit.validators],
  });
  const subscription = mirror(screen, shown);
  return { screen, shown, subscription };
}

describe('mirror', () => {
  // The third column is what the screen receives.
  it.each([
    ['an account with its digit', '98120-X', '98120-X'],
    ['a pasted 20-digit account', '12345678901234567890', ''],
    ['letters', 'abc-12', ''],
    ['nothing', '', ''],
  ])('typed, %s reaches the screen as "%s"', (_case, typed, sent) => {
    const { screen, shown } = mirrored();
    shown.setValue(typed);
    expect(screen.value).toBe(sent);
    // The blank sent to the screen must not echo back and wipe what is being typed.
    expect(shown.value).toBe(typed);
  });

  it('shows what the screen writes: a value at the start, an account on file, a cleared field', () => {
    const { screen, shown } = mirrored('0045127-6');
    expect(shown.value).toBe('0045127-6');
    shown.setValue('abc');
    screen.setValue('44871-2');
    expect(shown.value).toBe('44871-2');
    shown.setValue('abc');
    // The screen already holds '' because of the invalid 'abc', so even a write that changes
    // nothing must clear the field.
    screen.setValue('');
    expect(shown.value).toBe('');
  });

  it('stops when unsubscribed', () => {
    const { screen, shown, subscription } = mirrored();
    subscription.unsubscribe();
    shown.setValue('12345');
    expect(screen.value).toBe('');
  });
});
