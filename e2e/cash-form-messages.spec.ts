/*
 * Counts the "required" lines on the transfer and deposit forms while values come and go. The
 * count is the whole check: it must rise when an answer brings new fields, fall as a value is
 * typed and reach zero when nothing is missing. Both tests open their form directly from the
 * dashboard and send no payment.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { enterAsActivePartner, openInApp, pendingInvoices, textbox } from './cash-app-links';

/** The "* Campo obrigatório" lines a cash form shows, one under each value still missing. */
function missingLines(page: Page, screen: string) {
  // The exact match counts whole lines only, and the screen's own tag keeps out any other page
  // still in the DOM.
  return page.locator(screen).getByText('* Campo obrigatório', { exact: true });
}

test.describe('the cash forms ask for each missing value until it is there', () => {
  test('transfer: from the start, as the partner answers, and as the account on file fills it', async ({
    page,
    sim,
  }) => {
    await enterAsActivePartner(page);
    await openInApp(page, '/pending-payment-transfer', {
      pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
    });
    const missing = missingLines(page, 'app-pending-payment-transfer');

    // Itaú has no account on file: type, branch, account and the own-account question are asked.
    await page.getByRole('button', { name: 'Banco 341' }).click();
    await expect(missing).toHaveCount(4);
    await page.getByRole('radio', { name: 'Não, esta conta é de outra pessoa' }).click();
    // The answer removes one line and the holder's name and document add two: 4 - 1 + 2 = 5.
    await expect(missing).toHaveCount(5);
    await textbox(page, 'Agência').fill('12');
    await expect(missing).toHaveCount(4);
    // Emptying a field must bring its line back, not only typing take it away.
    await textbox(page, 'Agência').clear();
    await expect(missing).toHaveCount(5);

    // Bradesco's account on file fills every field a second later, without a keystroke.
    await page.getByRole('button', { name: 'Banco 341' }).click();
    await page.getByRole('button', { name: 'Banco 237' }).click();
    // Checked before the count, because a form that is not open yet would show zero lines too.
    await expect(textbox(page, 'CPF / CNPJ do titular da conta')).toHaveValue('529.982.247-25');
    await expect(missing).toHaveCount(0);
  });

  test('deposit: the branch and the account', async ({ page, sim }) => {
    await enterAsActivePartner(page);
    await openInApp(page, '/pending-payment-deposit', {
      pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
    });
    const missing = missingLines(page, 'app-pending-payment-deposit');
    await page.getByRole('button', { name: 'Banco 001' }).click();
    await expect(missing).toHaveCount(2);
    await textbox(page, 'Agência').fill('3064');
    await expect(missing).toHaveCount(1);
    await textbox(page, 'Conta').fill('98120-X');
    await expect(missing).toHaveCount(0);
  });
});
