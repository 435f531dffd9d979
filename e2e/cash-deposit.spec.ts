/*
 * Drives a cash deposit from the open invoice to an accepted proof. Three steps share one page and
 * one simulator, and each needs what the one before left behind: the first generates the payment,
 * the second walks back home and reopens it as a stored payment, and the third sends its proof.
 * The second step hands the invoices it read to the third, which takes the transaction id from
 * them. Screen checks alternate with checks of the requests the simulator recorded, so both what
 * the partner sees and what is sent are pinned.
 */
import { expect, test } from './fixtures';
import {
  activeCash,
  enterAsActivePartner,
  errorAlert,
  openInApp,
  pendingInvoices,
  pickTodayAsPaymentDate,
  textbox,
} from './cash-app-links';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';

test('a deposit, then the proof sent later through the stored payment', async ({
  page,
  sim,
  consoleLines,
}) => {
  await enterAsActivePartner(page);
  await openInApp(page, '/invoices', {
    pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
  });
  await page.getByRole('button', { name: 'Depósito' }).click();
  await expect(page).toHaveURL(/\/pending-payment-deposit\?/);

  await test.step('the deposit generated, in deposit wording', async () => {
    // Deposit channels: the one for deposits and the one offered on both screens.
    const depositScreen = page.locator('app-pending-payment-deposit');
    await expect(depositScreen.locator('app-bank-logo-row button')).toHaveCount(2);
    // The bank button is a toggle: the second tap takes the form away and the third brings it
    // back. The "30" typed in between must be gone by then, so closing the form discards its
    // values.
    const bb = page.getByRole('button', { name: 'Banco 001' });
    await bb.click();
    await textbox(page, 'Agência').fill('30');
    await bb.click();
    await expect(textbox(page, 'Agência')).toHaveCount(0);
    await bb.click();
    await expect(textbox(page, 'Agência')).toHaveValue('');

    // With both fields empty the form is refused on the screen. The first generate request
    // recorded below already carries the branch and account, so this tap sent none.
    await page.getByRole('button', { name: 'Continuar' }).click();
    expect(await errorAlert(page)).toBe('Preencha os campos');
    await textbox(page, 'Agência').fill('3064');
    await textbox(page, 'Conta').fill('98120-X');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/confirm-payment-transfer\?.*payment=bank_deposit/);

    const [generate] = await sim.requests(`${FASTCASH}/generate-payment`);
    // Comparing entries instead of the object pins the key order too, which toEqual ignores on
    // plain objects. The types count as well: the order and the subpayment method are numbers, the
    // bank codes strings.
    expect(Object.entries(generate.body as object)).toEqual([
      ['order_id', 918273],
      ['BankNumber', '001'],
      ['BankBranchNumber', '3064'],
      ['BankAccountNumber', '98120-X'],
      ['subpayment_method', 4],
    ]);
    // A deposit goes straight to generate-payment; the account check belongs to the transfer
    // screen.
    expect(await sim.requests(`${FASTCASH}/verifybankaccount`)).toHaveLength(0);

    const instructions = page.locator('app-confirm-payment-transfer');
    await expect(instructions.locator('ion-title')).toHaveText('Faça seu depósito');
    await expect(instructions.getByRole('heading', { name: 'Dados para depósito' })).toBeVisible();
    await expect(
      instructions.getByText(/R\$ 219,80\s+para empresa Zelora realize um depósito celular/),
    ).toBeVisible();
    // A deposit is not a transfer: its amount row and closing line say so.
    await expect(instructions.locator('.payee li').last()).toHaveText(
      /^Valor para depositar: R\$ 219,80$/,
    );
    await expect(instructions.getByText('Após o depósito, comprove o pagamento.')).toBeVisible();
    await expect(instructions.getByRole('button', { name: 'Abrir internet banking' })).toHaveCount(
      0,
    );
  });

  // The step returns the invoices as they stood before the proof. Once the proof is accepted the
  // simulator lists none, so the transaction id could no longer be read from there.
  const stored = await test.step('the stored payment offers the proof later', async () => {
    // Later, back on the dashboard and into the invoice screen: the stored payment offers the proof straight away.
    const backSteps: [string, RegExp][] = [
      ['app-confirm-payment-transfer', /\/pending-payment-deposit\?/],
      ['app-pending-payment-deposit', /\/invoices\?/],
      ['app-invoices', /\/home$/],
    ];
    // Ionic keeps earlier pages in the DOM under the current one, so each "Voltar" is looked up
    // inside its own screen. Waiting for the address before the next round keeps a tap from
    // landing in the middle of a transition.
    for (const [screen, previous] of backSteps) {
      await page.locator(screen).getByRole('button', { name: 'Voltar' }).click();
      await expect(page).toHaveURL(previous);
    }
    // The old invoices screen must have left the DOM before a new one opens, or the locator below
    // could match the stale copy.
    await expect(page.locator('app-invoices')).toHaveCount(0);
    const stored = await pendingInvoices(sim);
    await openInApp(page, '/invoices', { pendingInvoices: JSON.stringify(stored) });
    const invoices = page.locator('app-invoices');
    await expect(invoices.getByText('Já efetuou o pagamento?')).toBeVisible();
    await invoices.getByRole('button', { name: 'Enviar o comprovante' }).click();
    await expect(page).toHaveURL(/historical_Flow=true/);
    const historical = page.locator('app-confirm-payment-transfer');
    await expect(historical.locator('ion-title')).toHaveText('Faça seu depósito');
    await expect(historical.locator('.payee li')).toContainText([
      /Banco do Brasil S.A. \(001\)/,
      /Agência:\s*3064/,
    ]);
    await historical.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page).toHaveURL(/\/confirm-payment-info\?/);
    return stored;
  });

  await test.step('the proof refused with everything kept, then accepted', async () => {
    // The deposit asks for two codes; the other two slots are empty.
    const proofScreen = page.locator('app-confirm-payment-info');
    // The third input is the amount paid.
    await expect(proofScreen.locator('form ion-input')).toHaveCount(3);
    const send = proofScreen.getByRole('button', { name: 'Comprovar pagamento' });
    await send.click();
    expect(await errorAlert(page)).toBe('Preencha os campos requisitados');

    // The amount field reads digits as cents: "10000" becomes 100,00, which differs from the
    // 219,80 due. It passes the form's own checks and is refused later, by the validate request.
    await textbox(page, 'Valor pago').pressSequentially('10000');
    await proofScreen.getByRole('button', { name: /Selecionar data/ }).click();
    await pickTodayAsPaymentDate(page);
    await textbox(page, 'N.° do CTR').fill('AUT123456');
    await textbox(page, 'Número do terminal').fill('T0042');
    await send.click();
    expect(await errorAlert(page)).toBe(
      'Anexe uma foto ou print do comprovante da transferência bancária',
    );

    await proofScreen.getByRole('button', { name: 'Carregar' }).click();
    await page.getByRole('button', { name: 'Carregar da galeria' }).click();
    await expect(proofScreen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();
    // The photo is attached now but one code is missing, so the refusal goes back to the one about
    // fields. A photo does not make up for an empty code.
    await textbox(page, 'Número do terminal').clear();
    await send.click();
    expect(await errorAlert(page)).toBe('Preencha os campos requisitados');
    // Three sends so far, all stopped on the screen: nothing filled in, no photo, one code
    // missing.
    expect(await sim.requests(`${FASTCASH}/validate`)).toHaveLength(0);

    // FastCash refuses the wrong amount; everything typed and the photo stay for the correction.
    await textbox(page, 'Número do terminal').fill('T0042');
    await send.click();
    expect(await errorAlert(page)).toBe(
      'O valor pago não confere com o valor da fatura (R$ 219,80).',
    );
    await expect(textbox(page, 'Valor pago')).toHaveValue('100,00');
    await expect(textbox(page, 'N.° do CTR')).toHaveValue('AUT123456');
    await expect(proofScreen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();

    await textbox(page, 'Valor pago').clear();
    await textbox(page, 'Valor pago').pressSequentially('21980');
    await send.click();
    await expect(page).toHaveURL(/\/voucher-sent$/);
    const validated = await sim.requests(`${FASTCASH}/validate`);
    // One request for the refused 100,00 and one for the accepted 219,80; index 1 below is the
    // corrected one.
    expect(validated).toHaveLength(2);
    // The transaction id must be that of the stored payment, which ties the proof to the deposit
    // generated in the first step. The two slots without a code are sent as null, not left out.
    expect(validated[1].body).toMatchObject({
      Tid: (stored.data[0]['invoice_order'] as { order: { data: { fastcash_tid: string } } }).order
        .data.fastcash_tid,
      AmountPaid: '219,80',
      ValidationCode1: 'AUT123456',
      ValidationCode2: 'T0042',
      ValidationCode3: null,
      ValidationCode4: null,
    });
    expect((await activeCash(sim)).invoices).toEqual([]);
  });
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
