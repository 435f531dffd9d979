/*
 * Checks how fields treat text that arrives whole, in sign-up, the bank account and the cash
 * transfer. The common rule is that a paste is normalised when its meaning is clear, and otherwise
 * stays visible in full with a message while the form refuses to go on. Text typed key by key may
 * instead be cut at the field's limit. Where a request must not go out, the simulator's record is
 * read after the screen has reacted.
 */
import type { Page } from '@playwright/test';
import { field, openBankAccount } from './account-steps';
import {
  enterAsActivePartner,
  errorAlert,
  openInApp,
  pendingInvoices,
  textbox,
} from './cash-app-links';
import { DEMO, expect, test } from './fixtures';
import { fillRegistration, newOwner, typeBirthDate } from './register-steps';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';

/** Puts a whole text into a field at once, as a paste or the keyboard's suggestion does. */
async function paste(page: Page, input: ReturnType<Page['locator']>, text: string): Promise<void> {
  // Focuses and empties the field first, since insertText writes at the caret. It fires an input
  // event but no key events, so limits that act on single keys do not apply, which is the point of
  // this helper.
  await input.click();
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await page.keyboard.insertText(text);
}

test.describe('input is read for what it means, and refused with a word when it cannot be', () => {
  test('sign-up: a pasted +55 number loses its country code; an impossible birth date is refused', async ({
    page,
  }) => {
    await page.goto('/register');
    const phone = field(page, 'Celular');
    // The prefix is dropped by length, not by its digits alone: 5511987654321 has 13 digits and
    // loses the 55, while (55) 98765-4321 has 11 and keeps it as the area code. A leading trunk
    // zero, as in 011, goes too.
    for (const [pasted, shown] of [
      ['+55 (11) 98765-4321', '(11) 98765-4321'],
      ['5511987654321', '(11) 98765-4321'],
      ['011 98765-4321', '(11) 98765-4321'],
      ['(55) 98765-4321', '(55) 98765-4321'],
    ]) {
      await paste(page, phone, pasted!);
      await expect(phone).toHaveValue(shown!);
    }

    const birth = field(page, 'Data de nascimento');
    // The helper takes year-month-day and the field shows day/month/year. The impossible 31
    // February stays as typed beside its message, rather than rolling over into March.
    await typeBirthDate(page, '1990-02-31');
    await expect(birth).toHaveValue('31/02/1990');
    await expect(page.getByText('* Data inválida')).toBeVisible();
    await typeBirthDate(page, '1990-02-28');
    await expect(birth).toHaveValue('28/02/1990');
    await expect(page.getByText('* Data inválida')).toHaveCount(0);
  });

  test('sign-up: a pasted number too long stays whole, is told and sends no code until it is fixed', async ({
    page,
    sim,
    request,
  }) => {
    await page.goto('/register');
    await fillRegistration(page, newOwner('colado'));
    const phone = field(page, 'Celular');
    const button = page.getByRole('button', { name: 'Quero me cadastrar' });
    const tooLong = page.getByText(
      '* Número longo demais: informe o DDD e o número, até 11 dígitos',
    );
    // Twelve digits, one over the limit. Cutting it to eleven would silently give a different,
    // plausible number, so it stays unformatted.
    await paste(page, phone, '119123456789');
    await expect(phone).toHaveValue('119123456789');
    await expect(tooLong).toBeVisible();
    await expect(button).toBeDisabled();
    // Tries to submit past the disabled button. Nothing is checked here; the list of sent codes at
    // the end shows whether it got through.
    await phone.press('Enter');

    // The partner takes the stray digit off and the number is shown in its form again.
    await phone.press('End');
    // Removes the final 9, leaving 11912345678, which is short enough to be formatted again.
    await phone.press('Backspace');
    await expect(phone).toHaveValue('(11) 91234-5678');
    await expect(tooLong).toHaveCount(0);
    await phone.press('Enter');
    // Waiting for the verification dialog makes sure the second Enter has been handled before the
    // simulator is asked.
    await expect(page.locator('ion-alert', { hasText: 'Verificação' })).toBeVisible();
    const sent = (await (await request.get(`${sim.url}/__sim/phone-auth`)).json()) as {
      phoneNumber: string;
    }[];
    // One entry means the first Enter sent nothing. The country code absent from the field is
    // added to the number when it is sent.
    expect(sent.map((entry) => entry.phoneNumber)).toEqual(['+5511912345678']);
  });

  test('bank account: letters in the branch or account, or a pasted branch too long, are told and not saved', async ({
    page,
  }) => {
    await openBankAccount(page, DEMO.active);
    const save = page.getByRole('button', { name: 'Salvar' });
    // The stored data must be valid to begin with, or the disabled button in the loop would prove
    // nothing.
    await expect(save).toBeEnabled();
    const cases: [string, string, string][] = [
      ['Agência', 'ab12', '* Use somente números'],
      ['Agência', '12345', '* A agência tem no máximo 4 números'],
      ['Conta', 'abc-12', '* Use somente números'],
      ['Dígito', 'k', '* Use um número ou X'],
    ];
    for (const [name, pasted, message] of cases) {
      const input = field(page, name);
      // Kept and put back at the end of each round, so just one field is wrong at a time and the
      // button's state belongs to that case.
      const before = await input.inputValue();
      await paste(page, input, pasted);
      await expect(input).toHaveValue(pasted);
      await expect(page.getByText(message)).toBeVisible();
      await expect(save).toBeDisabled();
      await paste(page, input, before);
      await expect(save).toBeEnabled();
    }
    // X is accepted as a check digit, which separates it from the "k" refused above.
    await paste(page, field(page, 'Dígito'), 'X');
    await expect(save).toBeEnabled();
  });

  test('cash transfer: a pasted 20-digit account stays whole, is told too long and is never sent', async ({
    page,
    sim,
  }) => {
    await enterAsActivePartner(page);
    await openInApp(page, '/pending-payment-transfer', {
      pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
    });
    // Bradesco's account on file fills the whole form.
    await page.getByRole('button', { name: 'Banco 237' }).click();
    const account = textbox(page, 'Conta');
    await expect(account).toHaveValue('0098765-4');
    await paste(page, account, '12345678901234567890');
    await expect(account).toHaveValue('12345678901234567890');
    await expect(page.getByText('* A conta tem no máximo 13 caracteres')).toBeVisible();
    // The rest of the form is filled from the account on file, so the overlong account is what
    // stops it. The count of verification requests is read after the alert, once the refusal is
    // certain.
    await page.getByRole('button', { name: 'Continuar' }).click();
    expect(await errorAlert(page)).toBe('Preencha os campos');
    expect(await sim.requests(`${FASTCASH}/verifybankaccount`)).toHaveLength(0);

    await paste(page, account, 'abc-12');
    await expect(page.getByText('* Use somente números, e o dígito no fim')).toBeVisible();
    // Here the X stands at the end, after the dash, so the message goes away; letters in the
    // number itself, as in abc-12, bring it up.
    await paste(page, account, '98120-X');
    await expect(page.getByText('* Use somente números, e o dígito no fim')).toHaveCount(0);

    const agency = textbox(page, 'Agência');
    await agency.click();
    await agency.press('ControlOrMeta+a');
    // Real key presses this time: the field stops at four digits, whereas the same field on the
    // bank screen keeps a pasted 12345 whole and reports it.
    await agency.pressSequentially('123456');
    await expect(agency).toHaveValue('1234');
  });
});
