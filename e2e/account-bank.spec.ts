/*
 * Drives the bank account screen in a real page and checks both sides of it: what the form shows
 * or refuses, and what reaches the simulated backend. Tests mostly start from openBankAccount with
 * a demo account, act through accessible names, then read the posted bodies back with
 * sim.requests. A successful save returns to /home, so tests wait for that URL before they read
 * the recorded request. Faults are queued on the simulator before the action that is to meet them,
 * and `times: 1` lets later requests through normally.
 */
import { DEMO, expect, test } from './fixtures';
import { choose, field, openBankAccount, optionsOf } from './account-steps';
import { signInAtHome } from './app-steps';

const SAVE = '/wp-json/zelora/v1/pickup-app/update-bank-data';
/**
 * The read that fills the form. Only the late-record test uses this path, to delay one answer and
 * to count how many reads were made.
 */
const BANK_DATA = '/wp-json/zelora/v1/pickup-app/get-bank-data';

test.describe('bank account', () => {
  test('shows the stored account; "Conta fácil" is offered for Caixa only and a chosen one stays', async ({
    page,
    consoleLines,
  }) => {
    await openBankAccount(page, DEMO.active);
    // The chooser's accessible name stays "Selecione o banco" after a bank is picked and only its
    // text changes, so the same locator works before and after a choice.
    await expect(page.getByRole('button', { name: 'Selecione o banco' })).toHaveText(
      'Banco Bradesco S.A.',
    );
    await expect(page.getByRole('button', { name: 'Tipo de conta' })).toHaveText('Conta corrente');
    await expect(field(page, 'CPF/CNPJ')).toHaveValue('27.451.863/0001-31');
    // Read while Bradesco is still selected, as the baseline for the Caixa list below. optionsOf
    // cancels the dialog, so looking at the options does not change the selected type.
    expect(await optionsOf(page, 'Tipo de conta')).toEqual(['Conta corrente', 'Poupança']);

    await choose(page, 'Selecione o banco', 'Caixa Econômica Federal');
    expect(await optionsOf(page, 'Tipo de conta')).toEqual([
      'Conta corrente',
      'Poupança',
      'Conta fácil',
    ]);
    await choose(page, 'Tipo de conta', 'Conta fácil');
    await expect(page.getByRole('button', { name: 'Tipo de conta' })).toHaveText('Conta fácil');

    // The bank changes while "Conta fácil" is still the chosen type, a type Nubank does not offer.
    // The steps after this check that the list shrinks back to two options, and that the form can
    // still be saved with no uncaught page error.
    await choose(page, 'Selecione o banco', 'Nubank');
    expect(await optionsOf(page, 'Tipo de conta')).toEqual(['Conta corrente', 'Poupança']);
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeEnabled();
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('the document is checked as a CPF up to 14 characters and as a CNPJ from 15', async ({
    page,
  }) => {
    await openBankAccount(page, DEMO.active);
    const document = field(page, 'CPF/CNPJ');
    const save = page.getByRole('button', { name: 'Salvar' });
    // Cleared first, then typed key by key, so that the mask and the check run after each digit as
    // they do for a person. A single fill would skip the intermediate states.
    await document.fill('');
    // The check digits for 111444777 are 3 and 5: the first sum is 162, remainder 8 by 11, giving
    // 3; the second is 204, remainder 6, giving 5. Ending in 36 therefore fails on the last digit
    // alone.
    await document.pressSequentially('11144477736');
    await expect(document).toHaveValue('111.444.777-36');
    await expect(page.getByText('CPF é inválido')).toBeVisible();
    await expect(save).toBeDisabled();

    // The 14 characters of 111.444.777-36 are the longest CPF form. One more digit makes twelve,
    // which regroup as 11.144.477/7360, 15 characters long, and the message changes from CPF to
    // CNPJ.
    await document.pressSequentially('0');
    await expect(document).toHaveValue('11.144.477/7360');
    await expect(page.getByText('CNPJ é inválido')).toBeVisible();

    await document.fill('');
    await document.pressSequentially('11144477735');
    await expect(page.getByText(/é inválido/)).toHaveCount(0);
    await expect(save).toBeEnabled();

    await document.fill('');
    await document.pressSequentially('11222333000181');
    await expect(document).toHaveValue('11.222.333/0001-81');
    await expect(page.getByText(/é inválido/)).toHaveCount(0);
    await expect(save).toBeEnabled();

    // The blur matters here: the required message is expected once the emptied field has been
    // left.
    await document.fill('');
    await document.blur();
    await expect(page.getByText('* Campo requerido')).toBeVisible();
    await expect(save).toBeDisabled();
  });

  test('an alphanumeric CNPJ is typed in capitals, checked as a CNPJ and saved as written', async ({
    page,
    sim,
  }) => {
    await openBankAccount(page, DEMO.active);
    const document = field(page, 'CPF/CNPJ');
    const save = page.getByRole('button', { name: 'Salvar' });
    // A phone keypad has no letters.
    await expect(document).toHaveAttribute('inputmode', 'text');
    await document.fill('');
    // One letter is enough to make it a CNPJ. At four characters "12.A" is far below the 15 that
    // decide for digits, yet the CNPJ message already shows.
    await document.pressSequentially('12a');
    await expect(document).toHaveValue('12.A');
    await expect(page.getByText('CNPJ é inválido')).toBeVisible();
    // Completes the twelve characters and two check digits. Letters count as their character code
    // minus 48 (A is 17), which gives sums of 459 and 424, remainders 8 and 6, and so check digits
    // 3 and 5. The typed 36 is wrong by one.
    await document.pressSequentially('bc34501de36');
    await expect(document).toHaveValue('12.ABC.345/01DE-36');
    await expect(page.getByText('CNPJ é inválido')).toBeVisible();
    await expect(save).toBeDisabled();

    // Replaces just the last check digit, so the change from refused to accepted can come from
    // nothing else.
    await document.press('Backspace');
    await document.pressSequentially('5');
    await expect(document).toHaveValue('12.ABC.345/01DE-35');
    await expect(page.getByText(/é inválido/)).toHaveCount(0);
    await save.click();
    await expect(page).toHaveURL(/\/home$/);
    // The body keeps dots, slash and dash, and the letters that were typed in lower case are
    // posted as capitals.
    const [saved] = await sim.requests(SAVE);
    expect(saved.body).toMatchObject({ user_bank_document_number: '12.ABC.345/01DE-35' });
  });

  test('the enter key saves from a text field only, not from a chooser', async ({ page, sim }) => {
    await openBankAccount(page, DEMO.active);
    const dialog = page.locator('ion-alert');
    for (const chooser of ['#account-bank', '#account-type']) {
      // Enter must open the chooser's dialog and nothing more. A form-wide enter handler that also
      // reacted here would start a save behind the dialog.
      await page.locator(chooser).press('Enter');
      // On a phone the key often comes up before the dialog takes the focus, so on the chooser.
      await page.locator(chooser).dispatchEvent('keyup', { key: 'Enter' });
      await expect(dialog.getByRole('radio').first()).toBeVisible();
      await dialog.getByRole('button', { name: 'Cancelar' }).click();
      await expect(dialog).toHaveCount(0);
      // A save in progress would show the loading overlay, so its absence after the dialog closes
      // tells that none was started.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }

    await field(page, 'Conta').fill('7777');
    await field(page, 'Conta').press('Enter');
    await expect(page).toHaveURL(/\/home$/);
    // Counted over the whole test: the single request is the one from "Conta", which also proves
    // that neither chooser posted anything.
    const saves = await sim.requests(SAVE);
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({ user_bank_account_number: '7777' });
  });

  test('a bank record that arrives 5 s late leaves what the partner typed meanwhile', async ({
    page,
    sim,
  }) => {
    // Signs in without opening the bank screen, because the delay must be queued after the
    // dashboard's reads and before the screen's own.
    await signInAtHome(page, DEMO.active);
    // The dashboard's reads are in; the screen's own is the late one.
    const before = (await sim.requests(BANK_DATA)).length;
    await sim.fault({ path: BANK_DATA, kind: 'delay', delayMs: 5000, times: 1 });
    // Created before the click and awaited only after typing, so the response cannot slip past
    // unobserved. The 15 s limit leaves room for the 5 s delay.
    const late = page.waitForResponse((response) => response.url().includes(BANK_DATA), {
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.locator('ion-menu').getByText('Dados bancários').click();
    // The field already holds a value while the delayed answer is still out, so the screen starts
    // from data it had before. Typing begins only then, otherwise that first fill could overwrite
    // it.
    await expect(field(page, 'Conta')).not.toHaveValue('');

    await choose(page, 'Selecione o banco', 'Nubank');
    await field(page, 'Nome do titular').fill('Maria Souza');
    await field(page, 'Conta').fill('7777');
    await late;
    // Exactly one more read than before, so the response awaited above was the delayed one and not
    // an extra request.
    expect(await sim.requests(BANK_DATA)).toHaveLength(before + 1);
    await expect(page.getByRole('button', { name: 'Selecione o banco' })).toHaveText('Nubank');
    await expect(field(page, 'Nome do titular')).toHaveValue('Maria Souza');
    await expect(field(page, 'Conta')).toHaveValue('7777');

    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    const [saved] = await sim.requests(SAVE);
    // The three edited values must also be in what is posted, not merely on screen. '260' is the
    // bank code sent for Nubank.
    expect(saved.body).toMatchObject({
      user_bank: '260',
      user_bank_account_name: 'Maria Souza',
      user_bank_account_number: '7777',
    });
  });

  test('a stored undotted document shows in its written form and is saved so; the save leaves the screen', async ({
    page,
    sim,
  }) => {
    await openBankAccount(page, DEMO.pending);
    await expect(field(page, 'CPF/CNPJ')).toHaveValue('318.477.092-30');
    // The pending account's record is incomplete, so the form starts out unsavable and is filled
    // field by field from here.
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await field(page, 'Nome do titular').fill('  João Pereira  ');
    // Clicking into the next field takes the focus away from the name, and that is when its outer
    // spaces are trimmed.
    await field(page, 'Agência').click();
    await expect(field(page, 'Nome do titular')).toHaveValue('João Pereira');
    // Typing stops at the field's limit: of six digits the first four stay, just as "37" in the
    // digit field below leaves "3".
    await field(page, 'Agência').pressSequentially('123456');
    await expect(field(page, 'Agência')).toHaveValue('1234');
    await field(page, 'Conta').pressSequentially('00098765');
    // Still disabled with only the account's check digit left to fill, which shows that this digit
    // is required.
    await expect(page.getByRole('button', { name: 'Salvar' })).toBeDisabled();
    await field(page, 'Dígito').pressSequentially('37');
    await expect(field(page, 'Dígito')).toHaveValue('3');
    await page.getByRole('button', { name: 'Salvar' }).click();

    await expect(page.getByText('Dados bancários salvos com sucesso!')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    const saves = await sim.requests(SAVE);
    expect(saves).toHaveLength(1);
    // Compares the whole body, so an extra or lost field fails too. The account number goes out as
    // text, which keeps the leading zeros of 00098765.
    expect(saves[0].body).toEqual({
      user_bank: '104',
      user_bank_account_type: 'saving',
      user_bank_account_name: 'João Pereira',
      user_bank_document_number: '318.477.092-30',
      user_bank_agency: '1234',
      user_bank_digit_agency: '',
      user_bank_account_number: '00098765',
      user_bank_digit_account_number: '3',
    });
    // Polled because analytics arrive on their own schedule, possibly after the screen has
    // changed. openBankAccount signs in on a simulated phone, without which no events would flow.
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('account_changed');
  });

  test('a refused save keeps the screen and the input; a failed one shows the error alert', async ({
    page,
    sim,
  }) => {
    await openBankAccount(page, DEMO.active);
    await field(page, 'Conta').fill('7777');
    // A refusal comes as status 200 with `success: false`, so the app has to read the body. Its
    // message is shown as sent, unlike the fixed text for a 503.
    await sim.fault({
      path: SAVE,
      kind: 'status',
      status: 200,
      body: { success: false, message: 'Conta não encontrada no banco.' },
      times: 1,
    });
    // The double click tries to post twice. The fault covers one request, so a second would get
    // the normal answer; the count of one below rules that out.
    await page.getByRole('button', { name: 'Salvar' }).dblclick();
    await expect(page.getByText('Conta não encontrada no banco.')).toBeVisible();
    await expect(page).toHaveURL(/\/account$/);
    await expect(field(page, 'Conta')).toHaveValue('7777');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await sim.requests(SAVE)).toHaveLength(1);

    await sim.fault({ path: SAVE, kind: 'status', status: 503, times: 1 });
    await page.getByRole('button', { name: 'Salvar' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(
      'Ocorreu um erro ao processar sua solicitação, tente novamente.',
    );
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/account$/);
    await expect(field(page, 'Conta')).toHaveValue('7777');
  });

  test('edits left unsaved come back marked "Alterações não salvas", and can be discarded', async ({
    page,
    sim,
  }) => {
    await openBankAccount(page, DEMO.active);
    // Read from the screen rather than written out here, so the check after discarding compares
    // with whatever the demo account holds.
    const stored = await field(page, 'Conta').inputValue();
    const storedDocument = await field(page, 'CPF/CNPJ').inputValue();
    const unsaved = page.getByText('Alterações não salvas');
    await expect(unsaved).toHaveCount(0);
    await field(page, 'Conta').fill('99999');
    await field(page, 'CPF/CNPJ').fill('111.444.777-35');
    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // Returns through the menu in the same session. openBankAccount would sign in again, and the
    // unsaved edits are what this test carries across.
    await page.getByRole('button', { name: 'Abrir menu' }).click();
    await page.locator('ion-menu').getByText('Dados bancários').click();
    await expect(unsaved).toBeVisible();
    await expect(field(page, 'Conta')).toHaveValue('99999');
    await expect(field(page, 'CPF/CNPJ')).toHaveValue('111.444.777-35');

    await page.getByRole('button', { name: 'Descartar alterações' }).click();
    await expect(unsaved).toHaveCount(0);
    await expect(field(page, 'Conta')).toHaveValue(stored);
    await expect(field(page, 'CPF/CNPJ')).toHaveValue(storedDocument);
    // Saving straight after the discard shows that the restored values are also the ones posted,
    // not just displayed. `at(-1)` takes the latest save.
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    expect((await sim.requests(SAVE)).at(-1)?.body).toMatchObject({
      user_bank_account_number: stored,
      user_bank_document_number: storedDocument,
    });
  });
});
