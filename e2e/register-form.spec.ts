/*
 * Drives the registration form in a browser, with a simulator answering the postal code lookups
 * and recording the requests it receives. The first group opens /register before each test; the
 * second, under another locale, opens it inside its test. Tests about submission start from a form
 * completed by fillRegistration, then change one thing and watch the "Quero me cadastrar" button
 * or count the requests to /phone-auth/, which show whether a submission got out. A fault has to
 * be set before the postal code is typed, because the eighth digit is what starts the lookup.
 */
import { format, parseISO, subDays, subYears } from 'date-fns';
import { expect, test } from './fixtures';
import { analyticsStarted, field, todayInSaoPaulo } from './app-steps';
import { fillRegistration, newOwner, typeBirthDate, typeInto } from './register-steps';

/**
 * The text fields that stay disabled until a postal code is found. The state is a button rather
 * than a text field, so the tests check it separately.
 */
const LOCKED = ['Cidade', 'Bairro', 'Endereço', 'Número', 'Complemento'];

test.describe('registration form', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/register');
  });

  test('the address opens from a known postal code and closes again when a digit goes', async ({
    page,
    sim,
    consoleLines,
  }) => {
    const state = page.getByRole('button', { name: 'Estado' });
    // "Acre" is what the state button shows while no address is loaded, so it serves below as the
    // sign that the state was reset, not as a real choice.
    await expect(state).toHaveText('Acre');
    await expect(state).toBeDisabled();
    for (const name of LOCKED) await expect(field(page, name)).toBeDisabled();

    await typeInto(page, 'CEP', '01310100');
    await expect(field(page, 'CEP')).toHaveValue('01310-100');
    await expect(field(page, 'Cidade')).toHaveValue('São Paulo');
    await expect(field(page, 'Bairro')).toHaveValue('Bela Vista');
    await expect(field(page, 'Endereço')).toHaveValue('Avenida Paulista');
    await expect(state).toHaveText('São Paulo');
    for (const name of LOCKED) await expect(field(page, name)).toBeEnabled();
    // The code was typed key by key, yet the list holds one path: an incomplete code starts no
    // lookup. The path carries the bare digits, without the hyphen the mask shows in the field.
    const lookups = await sim.requests('/viacep/ws/');
    expect(lookups.map((lookup) => lookup.path)).toEqual(['/viacep/ws/01310100/json/']);
    // The lookup must not carry the session's authorization header.
    expect(lookups[0].headers.authorization).toBeUndefined();

    // The number is typed by hand, not filled by the lookup, so it has to survive the reset below
    // that empties the city and the street.
    await typeInto(page, 'Número', '1578');
    await field(page, 'CEP').click();
    // A click can put the caret anywhere in the text; End makes sure Backspace removes the last
    // digit, leaving seven.
    await field(page, 'CEP').press('End');
    await field(page, 'CEP').press('Backspace');
    await expect(field(page, 'Cidade')).toHaveValue('');
    await expect(field(page, 'Endereço')).toHaveValue('');
    await expect(state).toHaveText('Acre');
    await expect(field(page, 'Número')).toHaveValue('1578');
    for (const name of LOCKED) await expect(field(page, name)).toBeDisabled();
    await expect(page.getByText('* CEP inválido')).toBeVisible();
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('an unknown postal code, or a lookup that fails, says "CEP inválido" and keeps the address locked', async ({
    page,
    sim,
  }) => {
    await typeInto(page, 'CEP', '99999999');
    await expect(page.getByText('* CEP inválido')).toBeVisible();
    await expect(field(page, 'Cidade')).toBeDisabled();

    // Set before the code is typed again, so the connection drops on a code that otherwise has an
    // address. The failure then has to look the same as an unknown code, with no alert dialog.
    await sim.fault({ path: '/viacep/ws/01310100/json/', kind: 'drop' });
    // typeInto adds to what a field holds, so the old code has to be emptied first.
    await field(page, 'CEP').fill('');
    await typeInto(page, 'CEP', '01310100');
    await expect(page.getByText('* CEP inválido')).toBeVisible();
    await expect(field(page, 'Cidade')).toBeDisabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a slow answer for an older postal code does not undo the newer one', async ({
    page,
    sim,
  }) => {
    // The older code answers after 1500 ms, while the newer one is typed and answered in the
    // meantime.
    await sim.fault({ path: '/viacep/ws/20040002/json/', kind: 'delay', delayMs: 1500 });
    await typeInto(page, 'CEP', '20040002');
    await field(page, 'CEP').fill('');
    await typeInto(page, 'CEP', '01310100');
    await expect(field(page, 'Endereço')).toHaveValue('Avenida Paulista');
    // The check above can pass before the older answer is due. Waiting 2000 ms, longer than the
    // 1500 ms delay, lets that answer arrive, and the repeated checks then show that it was
    // ignored.
    await page.waitForTimeout(2000);
    await expect(field(page, 'Endereço')).toHaveValue('Avenida Paulista');
    await expect(page.getByRole('button', { name: 'Estado' })).toHaveText('São Paulo');
  });

  test('a code typed over a whole other one holds the button until its own address comes', async ({
    page,
    sim,
  }) => {
    // With the rest of the form complete and the button enabled, the pending address is the one
    // thing left that can disable it.
    await fillRegistration(page, newOwner('outro-cep'));
    const button = page.getByRole('button', { name: 'Quero me cadastrar' });
    await expect(button).toBeEnabled();
    // Four seconds keep the lookup pending long enough to check the disabled button and press
    // Enter before the address changes.
    await sim.fault({ path: '/viacep/ws/20040002/json/', kind: 'delay', delayMs: 4000 });
    const postcode = field(page, 'CEP');
    await postcode.click();
    await postcode.press('ControlOrMeta+a');
    // insertText replaces the selection in a single input event, so the field goes from one full
    // code to another without passing through an incomplete one, which would have cleared the old
    // address.
    await page.keyboard.insertText('20040002');
    await expect(postcode).toHaveValue('20040-002');

    // São Paulo's address is still on the form while Rio's is looked up: nothing goes with it.
    await expect(button).toBeDisabled();
    // Enter is a second way to submit besides the button, so it must be held back too. The count
    // at the end also shows that the key press is not acted on later, once the address is there.
    await postcode.press('Enter');
    await expect(field(page, 'Endereço')).toHaveValue('Avenida Rio Branco');
    await expect(field(page, 'Cidade')).toHaveValue('Rio de Janeiro');
    await expect(button).toBeEnabled();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await sim.requests('/phone-auth/')).toHaveLength(0);
  });

  test('the age check: exactly 18 years ago today passes, one day less does not', async ({
    page,
  }) => {
    // The browser's today, not the machine's: between their midnights the two calendars differ.
    const today = parseISO(todayInSaoPaulo());
    // Subtracting minus one day adds a day: on 2024-06-15 this gives 2006-06-16, someone who turns
    // 18 tomorrow.
    await fillRegistration(
      page,
      newOwner('idade'),
      format(subDays(subYears(today, 18), -1), 'yyyy-MM-dd'),
    );
    const button = page.getByRole('button', { name: 'Quero me cadastrar' });
    await expect(page.getByText('* É necessário ser maior de idade')).toBeVisible();
    await expect(button).toBeDisabled();

    // Just the date is typed over, so the button turning enabled is due to the age and nothing
    // else.
    await typeBirthDate(page, format(subYears(today, 18), 'yyyy-MM-dd'));
    await expect(page.getByText('* É necessário ser maior de idade')).toHaveCount(0);
    await expect(button).toBeEnabled();
  });

  test('field rules and limits: messages, no character past a limit, and no sending without the terms', async ({
    page,
    sim,
  }) => {
    await typeInto(page, 'Nome', 'A'.repeat(105));
    await expect(field(page, 'Nome')).toHaveValue('A'.repeat(100));
    await typeInto(page, 'Email', 'maria@loja.c');
    await field(page, 'Email').blur();
    await expect(page.getByText('* Informe um email válido')).toBeVisible();
    // Twelve digits are typed and the mask keeps eleven, 111.444.777-36. The last check digit is
    // wrong, since the number fillRegistration uses ends in 35.
    await typeInto(page, 'CPF', '111444777360');
    await expect(field(page, 'CPF')).toHaveValue('111.444.777-36');
    await expect(page.getByText('* CPF é inválido')).toBeVisible();
    // Nine digits are one short. The "2" typed below is appended and makes ten, which is accepted
    // as an eight-digit number after the area code.
    await typeInto(page, 'Celular', '119876543');
    await field(page, 'Celular').blur();
    await expect(page.getByText('* Informe um telefone válido')).toBeVisible();
    await typeInto(page, 'Celular', '2');
    await expect(field(page, 'Celular')).toHaveValue('(11) 9876-5432');
    await expect(page.getByText('* Informe um telefone válido')).toHaveCount(0);
    await typeInto(page, 'Senha', '12345');
    await field(page, 'Senha').blur();
    await expect(page.getByText('* Senha deve ter no mínimo 6 caracteres')).toBeVisible();
    // A password field starts afresh when edited again.
    await typeInto(page, 'Senha', '123456');
    // Both passwords reach the six-character minimum, so the mismatch is what is left to complain
    // about.
    await typeInto(page, 'Senha novamente', '1234567');
    await expect(page.getByText('* As senhas não conferem')).toBeVisible();

    // Reloading drops the invalid values above, so the form can be completed from a clean start.
    await page.reload();
    const owner = newOwner('termos');
    await fillRegistration(page, owner);
    // fillRegistration leaves the box ticked, so this click unticks it.
    await page.locator('#checkterms').click();
    const button = page.getByRole('button', { name: 'Quero me cadastrar' });
    await expect(button).toBeDisabled();
    await field(page, 'Complemento').press('Enter');
    // A request takes a moment to show up; counting at once could find none even if Enter had
    // started one.
    await page.waitForTimeout(300);
    expect(await sim.requests('/phone-auth/')).toHaveLength(0);
    await page.locator('#checkterms').click();
    await expect(button).toBeEnabled();
  });

  test('the enter key starts the verification from a text field only, not from the chooser or the tick box', async ({
    page,
    sim,
  }) => {
    await fillRegistration(page, newOwner('enter'));
    await expect(page.getByRole('button', { name: 'Quero me cadastrar' })).toBeEnabled();
    const overlays = page.locator('ion-alert, ion-loading');

    await page.locator('#register-state').press('Enter');
    // On a phone the key often comes up before the dialog takes the focus, so on the chooser.
    await page.locator('#register-state').dispatchEvent('keyup', { key: 'Enter' });
    // The text tells the state chooser from the verification dialog, which is an ion-alert as
    // well.
    const chooser = page.locator('ion-alert', { hasText: 'São Paulo' });
    await expect(chooser.getByRole('radio').first()).toBeVisible();
    await chooser.getByRole('button', { name: 'Cancelar' }).click();
    await expect(overlays).toHaveCount(0);
    await page.locator('#checkterms').press('Enter');
    await expect(page.locator('#checkterms')).toHaveJSProperty('checked', true);

    await field(page, 'Complemento').press('Enter');
    await expect(page.locator('ion-alert', { hasText: 'Verificação' })).toBeVisible();
    // Exactly one request also covers the earlier key presses: had Enter on the chooser or the box
    // started a verification, there would be more.
    expect(await sim.requests('/phone-auth/')).toHaveLength(1);
  });

  test('the terms link sends its event and opens the partner terms', async ({
    page,
    sim,
    context,
  }) => {
    await page.goto('/register?device=android');
    await analyticsStarted(page);
    // The wait is set up before the click, since the new tab could otherwise open before anything
    // listens for it.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'Termos e Condições' }).click();
    await expect((await opened).getByRole('heading', { name: 'Termos do Parceiro' })).toBeVisible();
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('open_account_terms');
  });
});

test.describe('registration form in an English browser', () => {
  test.use({ locale: 'en-US' });

  test('the birth date reads DD/MM/YYYY, and an incomplete one counts as none', async ({
    page,
  }) => {
    await page.goto('/register');
    const birth = field(page, 'Data de nascimento');
    // The digits go in as 17051990. An English order would put the month first, and 17 cannot be a
    // month, so a format following the browser's locale would show here.
    await typeBirthDate(page, '1990-05-17');
    await expect(birth).toHaveValue('17/05/1990');
    await expect(page.getByText('* Campo requerido')).toHaveCount(0);

    await birth.press('Backspace');
    await birth.blur();
    await expect(birth).toHaveValue('17/05/199');
    await expect(page.getByText('* Campo requerido')).toBeVisible();
  });
});
