/*
 * Checks how the cash screens behave when something is refused, fails or arrives damaged. The
 * first group sends one transfer form again and again through local, account and payment refusals
 * until it succeeds, so its request and error counts build up in order. The next test gives the
 * alert a very long message. The last group opens screens with unusable query data and expects an
 * explanation and a way home, or, for a payment without its transaction, a proof that is never
 * sent.
 */
import { expect, test } from './fixtures';
import {
  atFilledDepositForm,
  enterAsActivePartner,
  errorAlert,
  openInApp,
  pendingInvoices,
  textbox,
} from './cash-app-links';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';

test.describe('cash refusals and failures', () => {
  test.beforeEach(async ({ page, sim }) => {
    await enterAsActivePartner(page);
    await openInApp(page, '/pending-payment-transfer', {
      pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
    });
  });

  test('verify and generate refusals show in the "Erro" alert and keep the form', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await page.getByRole('button', { name: 'Banco 341' }).click();
    // The account on file belongs to another option, so its fill-in (FILL_IN_DELAY_MS after the
    // tap) empties the form. A timer the page starts now with that delay runs after it, however
    // slow the machine, so the form is filled in only once it has been emptied.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1000)));
    await page.locator('ion-select').click();
    await page.getByRole('radio', { name: 'Conta Poupança PF' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok', exact: true }).click();
    await textbox(page, 'Agência').fill('0912');
    // An account number without its check digit, meant to be refused by the account check and not
    // by the form.
    await textbox(page, 'Conta').fill('12');

    // Someone else's account needs its holder; the own account goes on without one.
    await page.getByRole('radio', { name: 'Não, esta conta é de outra pessoa' }).click();
    // Someone else's account without a holder is stopped before any request: the first verify
    // recorded below is already the one for the own account.
    await page.getByRole('button', { name: 'Continuar' }).click();
    expect(await errorAlert(page)).toBe('Preencha os campos');
    await page.getByRole('radio', { name: 'Sim, a conta está vinculada ao meu CPF/CNPJ.' }).click();
    await page.getByRole('button', { name: 'Continuar' }).click();
    expect(await errorAlert(page)).toBe('Conta inválida: informe a conta com o dígito.');
    await expect(textbox(page, 'Agência')).toHaveValue('0912');
    await expect(textbox(page, 'Conta')).toHaveValue('12');
    const [refusedVerify] = await sim.requests(`${FASTCASH}/verifybankaccount`);
    // toMatchObject is strict about types: the bank number is a number here, while isOwnAccount is
    // the string "1". The empty holder fields are still sent, and "002" comes from the account
    // type picked above.
    expect(refusedVerify.body).toMatchObject({
      BankNumber: 341,
      BankAccountType: '002',
      BankAccountHolderName: '',
      BankAccountHolderDocument: '',
      isOwnAccount: '1',
    });
    // A refused account ends the attempt, so no payment is asked for.
    expect(await sim.requests(`${FASTCASH}/generate-payment`)).toHaveLength(0);

    // The refusal arrives with HTTP status 200 and success false, so the app has to read the body
    // to notice it. The server's message is shown as it came.
    await sim.fault({
      path: `${FASTCASH}/generate-payment`,
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Fatura bloqueada para pagamento. Fale com o suporte.' },
      times: 1,
    });
    await textbox(page, 'Conta').fill('44871-2');
    await page.getByRole('button', { name: 'Continuar' }).click();
    expect(await errorAlert(page)).toBe('Fatura bloqueada para pagamento. Fale com o suporte.');
    await expect(page).toHaveURL(/\/pending-payment-transfer\?/);
    // Three alerts have been shown by now but the count is 1, so an alert alone does not count as
    // a reported error. The count is cumulative: the 502 below raises it to 2.
    await expect(page.locator('html')).toHaveAttribute('data-reported-errors', '1');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // A failed request is said too, and reported; the partner can simply try again.
    await sim.fault({
      path: `${FASTCASH}/generate-payment`,
      kind: 'status',
      status: 502,
      times: 1,
    });
    await page.getByRole('button', { name: 'Continuar' }).click();
    // A failed request has the title "Ops!" where a refusal has "Erro", so errorAlert, which
    // insists on "Erro", cannot be used here.
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Ops!');
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-reported-errors', '2');

    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/confirm-payment-transfer\?/);
    // The refused one, the 502 and the one that went through.
    expect(await sim.requests(`${FASTCASH}/generate-payment`)).toHaveLength(3);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

test('a refusal too long for the screen scrolls inside the "Erro" alert, whose "ok" stays in reach', async ({
  page,
  sim,
}) => {
  await atFilledDepositForm(page, sim);
  const refusal =
    `Pagamento recusado. ${'Confira a agência, a conta e o dígito informados antes de tentar de novo. '.repeat(20)}`.trim();
  // Guards the test's own premise: the text is 1,499 characters long, and a shorter one might fit
  // without scrolling and prove nothing.
  expect(refusal.length).toBeGreaterThan(1_000);
  await sim.fault({
    path: `${FASTCASH}/generate-payment`,
    kind: 'status',
    status: 200,
    body: { success: false, message: refusal },
    times: 1,
  });
  await page.getByRole('button', { name: 'Continuar' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Erro');
  await expect(alert.locator('.alert-message')).toHaveText(refusal);
  const ok = alert.getByRole('button', { name: 'ok' });
  // Checked before the click, because Playwright scrolls a button into view before clicking it and
  // would hide the problem. A ratio of 1 asks for the whole button to be visible.
  await expect(ok).toBeInViewport({ ratio: 1 });
  await ok.click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/pending-payment-deposit\?/);
  await expect(textbox(page, 'Conta')).toHaveValue('98120-X');
});

test.describe('cash screens opened with a broken address', () => {
  const invoice = {
    invoice_order_id: 918273,
    invoice_value: '189.80',
    invoice_order: { ID: 918273, order: { data: { total: '189.80' } } },
  };
  // A complete query for the confirmation screens, apart from the bank data passed in. A case can
  // then spoil a single part by spreading this first and overriding one key after it.
  const context = (bankData: unknown) => ({
    pendingInvoices: JSON.stringify({ data: [invoice] }),
    bankData: JSON.stringify(bankData),
    order: JSON.stringify(invoice.invoice_order),
    order_id: '918273',
  });

  // The cases in turn: no query at all, an empty list, JSON cut off halfway, valid JSON that is
  // null, an order that does not parse, and an empty order id.
  for (const [path, query] of [
    ['/invoices', {}],
    ['/invoices', { pendingInvoices: '{"data":[]}' }],
    ['/pending-payment-transfer', { pendingInvoices: '{"data":[{"invoice' }],
    ['/pending-payment-deposit', { pendingInvoices: 'null' }],
    ['/confirm-payment-transfer', { ...context({ Transaction: { Tid: 'T' } }), order: '[' }],
    ['/confirm-payment-info', { ...context({ Transaction: { Tid: 'T' } }), order_id: '' }],
  ] as [string, Record<string, string>][]) {
    // The query is cut to 60 characters to keep the title short. The two confirmation cases start
    // with the same text, so it is the path that keeps their titles apart.
    test(`${path} with ${JSON.stringify(query).slice(0, 60)} explains and leads home`, async ({
      page,
    }) => {
      await enterAsActivePartner(page);
      await openInApp(page, path, query);
      await expect(page.getByText('Não foi possível abrir os dados da fatura.')).toBeVisible();
      await page.getByRole('button', { name: 'Voltar para o início' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  test('a stored payment without its transaction cannot be proved, and nothing is sent', async ({
    page,
    sim,
  }) => {
    await enterAsActivePartner(page);
    // The bank data has labels for the codes but no Transaction, so there is no id a proof could
    // refer to.
    await openInApp(
      page,
      '/confirm-payment-info',
      context({ Parameters: [], Validation: ['N.° do CTR', 'A', 'B', 'C', 'D', 'E'] }),
    );
    const proofScreen = page.locator('app-confirm-payment-info');
    await expect(
      proofScreen.getByText('Este pagamento não tem o número da transação'),
    ).toBeVisible();
    // Six labels, four request slots: only the first four become fields.
    await expect(proofScreen.locator('form ion-input')).toHaveCount(5);
    // Sent with all fields empty, yet the alert is about the proof and not about missing fields:
    // the missing transaction is noticed first.
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    expect(await errorAlert(page)).toContain('Não é possível enviar o comprovante');
    expect(await sim.requests(`${FASTCASH}/validate`)).toHaveLength(0);
  });
});
