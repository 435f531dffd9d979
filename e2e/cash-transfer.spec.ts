/*
 * Follows one transfer from the open invoice to the settled one, in steps that run on the same
 * page and depend on their order. The account on file fills the form, a changed holder goes
 * through the account check into the generated payment, and the proof then settles the invoice.
 * After each stage the requests recorded by the simulator are compared with what was typed. Both
 * sending buttons are double-clicked to show that one request of each kind goes out.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screenTakesTaps } from './screen-taps';
import {
  activeCash,
  enterAsActivePartner,
  openInApp,
  pendingInvoices,
  pickTodayAsPaymentDate,
  textbox,
  todayInSaoPaulo,
} from './cash-app-links';

const FASTCASH = '/wp-json/zelora/v1/thirdparty/fastcash';

test('a transfer goes from the open invoice to "Comprovante enviado" and settles the invoice', async ({
  page,
  sim,
  consoleLines,
}) => {
  await enterAsActivePartner(page);
  await openInApp(page, '/invoices', {
    pendingInvoices: JSON.stringify(await pendingInvoices(sim)),
  });

  await test.step('the open invoice, as the API sends it', async () => {
    // The open invoice, dates turned around, value as the API sends it, no stored payment yet.
    await expect(page.getByRole('heading', { name: 'Fatura 918273' })).toBeVisible();
    await expect(page.getByText('Fechada em: 11/01/2026')).toBeVisible();
    await expect(page.getByText('Data limite para pagamento: 14/01/2026')).toBeVisible();
    // The heading row and four orders; nth counts from zero, so row 1 is the first order.
    await expect(page.getByRole('row')).toHaveCount(5);
    await expect(page.getByRole('row').nth(1)).toHaveText(/203884\s*08\/01\/2026\s*R\$\s54,80/);
    // The exact match keeps longer texts that contain the same amount from matching as well.
    await expect(page.getByText('R$ 219,80', { exact: true })).toBeVisible();
    await expect(page.getByText('Enviar o comprovante')).toHaveCount(0);
    await page.getByRole('button', { name: 'Transferência' }).click();
  });

  await test.step('the transfer banks', async () => {
    // Transfer banks only: the deposit channel and the switched-off bank stay out.
    await expect(page).toHaveURL(/\/pending-payment-transfer\?/);
    const logos = page.locator('app-bank-logo-row button');
    // Waiting for the count first matters, because evaluateAll below reads the buttons once and
    // does not retry.
    await expect(logos).toHaveCount(3);
    // The buttons show no text, so the bank is known by its aria-label. The comparison below also
    // fixes the order of the banks.
    await expect(logos).toHaveText(['', '', '']);
    expect(
      await logos.evaluateAll((buttons) =>
        buttons.map((button) => button.getAttribute('aria-label')),
      ),
    ).toEqual(['Banco 237', 'Banco 341', 'Banco 104']);
  });

  await test.step('the account on file fills the form', async () => {
    // Bradesco is the option of the account on file: a second later the form holds that account.
    await page.getByRole('button', { name: 'Banco 237' }).click();
    await expect(textbox(page, 'Nome do titular da conta')).toHaveValue('Marcos Souza');
    await expect(textbox(page, 'CPF / CNPJ do titular da conta')).toHaveValue('529.982.247-25');
    await expect(textbox(page, 'Agência')).toHaveValue('1234');
    await expect(textbox(page, 'Conta')).toHaveValue('0098765-4');
    await expect(
      page.getByRole('radio', { name: 'Não, esta conta é de outra pessoa' }),
    ).toBeChecked();
    // An ion-select keeps its choice in a JavaScript property, so that is read in place of an
    // input's value.
    await expect(page.locator('ion-select')).toHaveJSProperty('value', '001');
  });

  await test.step('a company holder and the payment generated', async () => {
    // The holder is a company now: fourteen digits take the CNPJ form as they are typed.
    const holderDocument = textbox(page, 'CPF / CNPJ do titular da conta');
    await holderDocument.clear();
    // Typed key by key, so the field formats the number while it grows, as it does for a partner.
    await holderDocument.pressSequentially('11222333000181');
    await expect(holderDocument).toHaveValue('11.222.333/0001-81');

    // The second click must not start another attempt, hence the exact counts of one for verify
    // and generate below.
    await page.getByRole('button', { name: 'Continuar' }).dblclick();
    await expect(page).toHaveURL(/\/confirm-payment-transfer\?/);

    const verifies = await sim.requests(`${FASTCASH}/verifybankaccount`);
    expect(verifies).toHaveLength(1);
    const [verify] = verifies;
    // Key order and types are both pinned. The bank number is a string for this option, and
    // someone else's account is the number 0.
    expect(Object.entries(verify.body as object)).toEqual([
      ['BankNumber', '237'],
      ['BankBranchNumber', '1234'],
      ['BankAccountNumber', '0098765-4'],
      ['BankAccountType', '001'],
      ['BankAccountHolderName', 'Marcos Souza'],
      ['BankAccountHolderDocument', '11.222.333/0001-81'],
      ['isOwnAccount', 0],
    ]);
    const generated = await sim.requests(`${FASTCASH}/generate-payment`);
    expect(generated).toHaveLength(1);
    // Generate repeats the whole verified account and adds the order and the method, 1 for a
    // transfer where a deposit sends 4. The account that was checked is therefore the one used for
    // the payment.
    expect(generated[0].body).toEqual({
      ...(verify.body as object),
      order_id: 918273,
      subpayment_method: 1,
    });
    // toEqual does not look at key order, so the position of order_id needs a check of its own.
    expect(Object.keys(generated[0].body as object)[0]).toBe('order_id');
  });

  await test.step('the instructions of the fresh payment', async () => {
    // Instructions of the fresh payment, in transfer wording.
    await expect(page.locator('app-confirm-payment-transfer ion-title')).toHaveText(
      'Faça sua transferência',
    );
    await expect(page.getByRole('heading', { name: 'Dados para transferência' })).toBeVisible();
    await expect(
      page.getByText(
        /Para efetuar o pagamento de R\$ 219,80\s+para empresa Zelora realize uma transferência pelo/,
      ),
    ).toBeVisible();
    // A list of patterns also fixes the number of rows: a seventh or a missing one fails, as does
    // a different order.
    await expect(page.locator('.payee li')).toHaveText([
      /Zelora Comércio Eletrônico Ltda/,
      /CNPJ:\s*28.934.415\/0001-07/,
      /Banco:\s*Banco Bradesco S.A. \(237\)/,
      /Agência:\s*3381/,
      /Conta-Corrente:\s*0045127-6/,
      /Valor para transferir: R\$ 219,80$/,
    ]);
    await expect(page.getByRole('button', { name: 'Abrir internet banking' })).toBeVisible();
    await expect(page.getByText('Após a transferência, comprove o pagamento.')).toBeVisible();
    // The bank's page is the simulator's own: nothing leaves the machine. The button sits where
    // "Continuar" was, so a tap within a second of that one is part of its burst and goes nowhere,
    // by design: the partner taps again, as this does until the page opens.
    await screenTakesTaps(page.locator('app-confirm-payment-transfer'));
    // Declared outside the retried block so that the page from the successful round is still at
    // hand afterwards.
    let bank: Page | undefined;
    await expect(async () => {
      // The wait starts before the click, or a page that opens quickly could be missed. If the tap
      // goes nowhere, the wait fails after two seconds and toPass runs the block again.
      const opened = page.context().waitForEvent('page', { timeout: 2_000 });
      await page.getByRole('button', { name: 'Abrir internet banking' }).click();
      bank = await opened;
    }).toPass();
    if (!bank) throw new Error('the bank page did not open');
    await expect(bank.getByRole('heading', { name: 'Internet banking Bradesco' })).toBeVisible();
    await bank.close();
    await page.getByRole('button', { name: 'Copiar valor' }).click();
    await expect(page.locator('ion-toast')).toContainText('Código copiado.');
    // The amount is copied bare, without "R$", and read back from the data-clipboard attribute of
    // the html element.
    expect(await page.evaluate(() => document.documentElement.dataset['clipboard'])).toBe('219,80');
  });

  await test.step('the proof, sent once', async () => {
    await page.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page).toHaveURL(/\/confirm-payment-info\?/);
    const proofScreen = page.locator('app-confirm-payment-info');
    await expect(proofScreen.locator('.invoice-box')).toHaveText(
      /Fatura 918273\s*Aguardando pagamento\s*Total da fatura\s*R\$ 219,80/,
    );
    const code = textbox(page, 'N.° do CTR');
    await expect(code).toHaveAttribute(
      'placeholder',
      'Ex: E27AC2494F441A533B8F45F39FB661E1C4EAF396',
    );
    await expect(
      proofScreen.getByText(
        'Insira o número de controle do deposito/autenticação para liberação do pagamento',
      ),
    ).toBeVisible();
    // The amount and one code, where a deposit has the amount and two codes.
    await expect(proofScreen.locator('form ion-input')).toHaveCount(2);

    await textbox(page, 'Valor pago').pressSequentially('21980');
    await expect(textbox(page, 'Valor pago')).toHaveValue('219,80');
    await page.getByRole('button', { name: /Selecionar data/ }).click();
    await pickTodayAsPaymentDate(page);
    const today = todayInSaoPaulo();
    // The date comes as year-month-day while the button shows day/month/year, so 2026-01-14 would
    // be looked for as 14/01/2026.
    const [year, month, day] = today.split('-');
    await expect(
      page.getByRole('button', { name: new RegExp(`${day}/${month}/${year}`) }),
    ).toBeVisible();
    await code.fill('E27AC2494F441A533B8F45F39FB661E1C4EAF396');
    await page.getByRole('button', { name: 'Carregar' }).click();
    await page.getByRole('button', { name: 'Usar Câmera' }).click();
    await expect(page.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();

    // Double-clicked like "Continuar": a single validate request may result, since a repeat would
    // send the same proof twice.
    await page.getByRole('button', { name: 'Comprovar pagamento' }).dblclick();
    await expect(page).toHaveURL(/\/voucher-sent$/);
    await expect(page.getByRole('heading', { name: 'Comprovante enviado' })).toBeVisible();
    await expect(
      page.getByText('Sua transferência será verificada e confirmada em breve.'),
    ).toBeVisible();

    const validated = await sim.requests(`${FASTCASH}/validate`);
    expect(validated).toHaveLength(1);
    const proof = validated[0].body as Record<string, unknown>;
    // Fixes the complete set of keys and their order, so a field added or dropped is noticed here.
    // The values follow in a separate check.
    expect(Object.keys(proof)).toEqual([
      'Tid',
      'AmountPaid',
      'ValidationCode1',
      'ValidationCode2',
      'ValidationCode3',
      'ValidationCode4',
      'PaymentTime',
      'Base64Image',
    ]);
    // The date is sent as year-month-day, not in the form shown on the button, while the amount
    // keeps its decimal comma.
    expect(proof).toMatchObject({
      AmountPaid: '219,80',
      ValidationCode1: 'E27AC2494F441A533B8F45F39FB661E1C4EAF396',
      ValidationCode2: null,
      ValidationCode3: null,
      ValidationCode4: null,
      PaymentTime: today,
    });
    // The photo goes as a full data URL with its JPEG type in front, not as bare base64.
    expect(String(proof['Base64Image'])).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  });

  await test.step('the invoice settled', async () => {
    const cash = await activeCash(sim);
    const [proof] = await sim.requests(`${FASTCASH}/validate`);
    // Exactly one proof was taken, and it carries the transaction id that was sent.
    expect(cash.proofs.map((accepted) => accepted['Tid'])).toEqual([
      (proof.body as Record<string, unknown>)['Tid'],
    ]);
    // Settled: the next pending-invoices read, the dashboard banner's source, has nothing open.
    expect(cash.invoices).toEqual([]);
    await page.getByRole('button', { name: 'Voltar para Home' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  // Checked last, so that it covers uncaught page errors from the whole run.
  expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
});
