/*
 * Playwright tests of how a session begins, survives a restart, is refused, ends by logout and
 * ends when the server rejects its token. They act through the screens, set the server's behaviour
 * with faults on the simulator, and judge the outcome by the address shown, the requests the
 * simulator logged and the key names left on the device. A full page load stands for an app
 * restart. The usual order is to log in, then set faults or damage the vault, then clear the
 * request log where counts matter, and only then restart, so that the login itself is neither
 * disturbed nor counted.
 */
import type { Page } from '@playwright/test';
import { field, openFromMenu, openInApp, pickCalendarDay, signOut } from './app-steps';
import { openInvoices } from './cash-app-links';
import { DEMO, expect, login, menuEnabled, signInHere, test } from './fixtures';
import { EXPIRED, REFUSED_TOKEN } from './session-faults';

/**
 * The number of requests to this address is the tests' evidence of how often the check that admits
 * a partner was run.
 */
const CAPABILITIES = '/wp-json/zelora/v1/logistic-shipping/get-capabilities';
const TOKEN = '/wp-json/jwt-auth/v1/token';
const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
/** The plain keys of a signed-in partner whose dashboard has read its counters. */
const SIGNED_IN_KEYS = ['capabilities', 'last_counters', 'schedules', 'user'] as const;
const REFUSAL =
  'Você não tem permissão para acessar o aplicativo. Caso ainda não seja um ponto de retirada, toque em ' +
  "'Seja um ponto de retirada'. Qualquer dúvida entre em contato com o suporte pelo WhatsApp.";

/** What the app keeps on the device: plain keys (Capacitor's web storage) and the vault's entry names. */
async function storedKeys(page: Page): Promise<{ plain: string[]; vault: string[] }> {
  return page.evaluate(async () => {
    // The prefix is cut off, so "CapacitorStorage.user" is listed as "user". Sorting matters
    // because the results are compared with toEqual, which is sensitive to order; SIGNED_IN_KEYS
    // is alphabetical for the same reason.
    const plain = Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .map((key) => key.slice('CapacitorStorage.'.length))
      .sort();
    const vault = await new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('ponto-vault');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const database = opening.result;
        // Opening a database that does not exist creates an empty one, and a transaction on an
        // absent store throws. A device without the store therefore counts as an empty vault.
        if (!database.objectStoreNames.contains('entries')) return resolve([]);
        const keys = database.transaction('entries').objectStore('entries').getAllKeys();
        // The vault's own key is left out because it outlives a logout; with it in the list, a
        // cleared vault would not compare equal to an empty array.
        keys.onsuccess = () =>
          resolve(
            keys.result
              .map(String)
              .filter((key) => key !== 'vault-key')
              .sort(),
          );
        keys.onerror = () => reject(keys.error);
      };
    });
    return { plain, vault };
  });
}

/** The active partner logged in, greeted on the dashboard. */
async function loginAsActive(page: Page): Promise<void> {
  await login(page, DEMO.active);
  await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
}

test.describe('session', () => {
  test('first start without a session shows the login, the menu closed, and asks for no capabilities', async ({
    page,
    sim,
    consoleLines,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    expect(await menuEnabled(page)).toBe(false);
    // Waiting for this key shows that the start has got as far as writing to storage; the checks
    // that nothing was requested would prove little if they ran before the app had done anything.
    await expect.poll(async () => (await storedKeys(page)).plain).toContain('schedules');
    expect(await sim.requests(CAPABILITIES)).toHaveLength(0);
    expect(await sim.requests('/wp-json/zelora/v1/users/me')).toHaveLength(0);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  // The const assertion keeps each row a tuple, so the account and the texts keep their own types
  // instead of merging into one union.
  for (const [profile, account, greeting] of [
    ['the active partner', DEMO.active, 'Mariana Souza'],
    ['the partner under review', DEMO.pending, 'João Pereira'],
  ] as const) {
    test(`${profile} logs in and lands on the dashboard with the menu enabled`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      void consoleLines;
      await login(page, account);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByText(`Olá, ${greeting}`)).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Polled because the menu may be enabled a little after the greeting appears.
      await expect.poll(() => menuEnabled(page)).toBe(true);
      const [tokenRequest] = await sim.requests(TOKEN);
      expect(tokenRequest.body).toEqual({ username: account.email, password: account.password });
      // One login asks for the capabilities once; a second request here would mean the check ran
      // twice.
      expect(await sim.requests(CAPABILITIES)).toHaveLength(1);
    });
  }

  test("the partner without capabilities is refused, and the alert's link opens the support chat", async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await login(page, DEMO.none);
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByRole('heading', { name: 'Ops!' })).toBeVisible();
    // A string given to toHaveText must match the whole text, apart from whitespace, so added or
    // missing words fail.
    await expect(alert.locator('.alert-message')).toHaveText(REFUSAL);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // The number is read afresh at the tap, so an operator's change reaches it without a restart.
    await sim.patchNode('pickup-app', { support: '5521988887777' });
    // The wait for the popup starts together with the click, since a window that opened before the
    // wait began would be missed.
    const [chat] = await Promise.all([
      page.waitForEvent('popup'),
      alert.locator('#support-link').click(),
    ]);
    await expect(chat).toHaveURL(/\/whatsapp\/send\?phone=5521988887777$/);
    await expect(alert).toHaveCount(0);
  });

  test('the refused partner keeps the stored token, so the next start runs the gate again', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await login(page, DEMO.none);
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.reload();
    // The link has to show up in the freshly loaded page, so the alert comes from the new start
    // and not from the login before it.
    await expect(page.getByRole('alertdialog').locator('#support-link')).toBeVisible();
    // Counted over the login and the reload together: one token request means nobody logged in
    // again, and two capability requests mean the check ran once each time.
    expect(await sim.requests(TOKEN)).toHaveLength(1);
    expect(await sim.requests(CAPABILITIES)).toHaveLength(2);
  });

  test('a restart with a stored session goes straight to the dashboard without a new login', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await login(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    // Clearing after the login leaves only the restart's own requests to be counted below.
    await sim.clearRequests();
    await page.goto('/');
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
    expect(await sim.requests(TOKEN)).toHaveLength(0);
    const [capabilities] = await sim.requests(CAPABILITIES);
    // The header shows that the restart used a stored token, as no token request was made.
    expect(capabilities.headers.authorization).toMatch(/^Bearer \S+$/);
  });

  test('a restart while the server fails keeps the stored session and opens the dashboard on the last counters', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await loginAsActive(page);
    // The counters must have been read once before the faults are set, because the same figure is
    // expected again after the restart, when the totals answer 503.
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    // A status answer rather than a cut connection: Chromium would retry the latter out of sight.
    await sim.fault({ path: CAPABILITIES, kind: 'status', status: 503 });
    await sim.fault({ path: '/wp-json/zelora/v1/users/me', kind: 'status', status: 503 });
    await sim.fault({ path: TOTALS, kind: 'status', status: 503 });
    await sim.clearRequests();
    await page.goto('/');
    // Waits until both failing requests have reached the server, so that the checks below judge
    // the app after it asked and not before.
    await expect
      .poll(async () =>
        (await sim.requests('/wp-json/zelora/v1/')).map((request) => request.path).sort(),
      )
      .toEqual(expect.arrayContaining([CAPABILITIES, '/wp-json/zelora/v1/users/me']));
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('[data-counter="in-route"]')).toHaveText(/16\s+Pedidos/);
    // The pattern is anchored at both ends and takes any time of day, for example "Falha ao
    // atualizar — contadores de 14:05".
    await expect(page.getByRole('status').filter({ hasText: 'contadores' })).toHaveText(
      /^Falha ao atualizar — contadores de \d{2}:\d{2}$/,
    );
    // Unlike a 401, a 503 says nothing about the token, so no alert may appear and the stored keys
    // must still be complete.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect.poll(() => menuEnabled(page)).toBe(true);
    await expect
      .poll(() => storedKeys(page))
      .toEqual({ plain: [...SIGNED_IN_KEYS], vault: ['token'] });
  });

  test('"Sair" ends the session: exactly token, user, capabilities and the kept counters go, the week of hours stays', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    await loginAsActive(page);
    // The full set is confirmed first, so that the shorter list after the logout shows a removal
    // and not keys that had never been written.
    await expect
      .poll(() => storedKeys(page))
      .toEqual({ plain: [...SIGNED_IN_KEYS], vault: ['token'] });

    await signOut(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect.poll(() => storedKeys(page)).toEqual({ plain: ['schedules'], vault: [] });
    expect(await menuEnabled(page)).toBe(false);

    // A reload starts the app from storage alone, which shows that nothing left behind can bring
    // the session back.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
  });
});

/** Makes the vault's entries undecryptable, as a wiped device key or a damaged database would. */
async function damageVault(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('ponto-vault');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const writing = opening.result.transaction('entries', 'readwrite');
          // Only the key goes; the sealed token entry stays in the store, but nothing is left that
          // could open it.
          writing.objectStore('entries').delete('vault-key');
          // Resolves when the transaction completes, not when the single request succeeds, so the
          // change is committed before the caller reloads the page.
          writing.oncomplete = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
      }),
  );
}

/** Puts a vault key that can seal but never open what it sealed, as a damaged key entry does. */
async function breakVaultKey(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // With "encrypt" as its only usage, the Web Crypto API rejects any decrypt call made with this
    // key. It is generated before the transaction opens, because a transaction left idle during an
    // await would commit by itself. A non-extractable key can still be stored in IndexedDB.
    const broken = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const opening = indexedDB.open('ponto-vault');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const writing = opening.result.transaction('entries', 'readwrite');
        // Overwrites the entry under the same name, so the app finds a key that looks present and
        // fails only when it is used to open something.
        writing.objectStore('entries').put(broken, 'vault-key');
        writing.oncomplete = () => resolve();
        writing.onerror = () => reject(writing.error);
      };
    });
  });
}

test('a vault key that cannot open what it seals is replaced once, so the next login lasts', async ({
  page,
  consoleLines,
}) => {
  void consoleLines;
  await loginAsActive(page);
  await breakVaultKey(page);
  // A full load makes the app start afresh and read the token from the vault, where the broken key
  // cannot open it.
  await page.goto('/home');
  await expect(page).toHaveURL(/\/login$/);

  await signInHere(page, DEMO.active);
  await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
  // The first restart shows that the new login was sealed with a working key; the second shows
  // that the first restart did not disturb it. The label tells which round failed.
  for (const restart of [1, 2]) {
    await page.goto('/home');
    await expect(page.getByText('Olá, Mariana Souza'), `restart ${restart}`).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  }
});

test.describe('partner screens need an admitted session', () => {
  for (const path of [
    '/home',
    '/home/take-orders',
    '/account',
    '/schedule',
    '/payments',
    '/activities',
    '/invoices',
    '/support',
  ]) {
    test(`opening "${path}" with no session goes to the login and asks the server nothing`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await menuEnabled(page)).toBe(false);
      // The short prefix covers the login address as well as the partner API, so a request to
      // either would fail the test.
      expect(await sim.requests('/wp-json')).toEqual([]);
      expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  }

  test('a stored session whose vault entry became unreadable opens "/home" on the login', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await loginAsActive(page);
    // The damage is done after the login, while a sealed token exists, and the log is cleared
    // afterwards so that the login's own capability request does not count.
    await damageVault(page);
    await sim.clearRequests();
    await page.goto('/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Without a readable token there is nothing to present to the server, so the restart must not
    // ask for capabilities.
    expect(await sim.requests(CAPABILITIES)).toEqual([]);
  });

  for (const [path, heading] of [
    ['/home/pickup-drivers', 'Escaneie o código do cliente'],
    ['/home/take-orders', 'Confirme abaixo o recebimento'],
  ]) {
    test(`a restart at "${path}" with a good stored session waits for the gate and reopens that screen`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      void consoleLines;
      await loginAsActive(page);
      // Cleared so that the single capability request expected below can only come from the
      // restart.
      await sim.clearRequests();
      await page.goto(path);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      // The gate's answer has come and let the partner in: it must not have moved the screen.
      await expect.poll(() => menuEnabled(page)).toBe(true);
      expect(await sim.requests(CAPABILITIES)).toHaveLength(1);
      await expect(page.getByRole('heading', { name: heading })).toBeVisible();
      expect(new URL(page.url()).pathname).toBe(path);
      // Hidden is also satisfied by an element that is absent, so this holds whether or not a
      // dashboard exists behind the opened screen.
      await expect(page.locator('app-home')).toBeHidden();
    });
  }

  test('the refused partner cannot open the menu nor reach the dashboard by its address', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await login(page, DEMO.none);
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('#support-link')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // The alert can be closed before this request is sent. Waiting for it means the menu is
    // checked after the start has gone that far, and the exact count also rules out a repeat.
    await expect
      .poll(async () => (await sim.requests('/wp-json/zelora/v1/users/me')).length)
      .toBe(1);
    expect(await menuEnabled(page)).toBe(false);

    // A swipe from the edge is what the partner did; the menu must stay shut.
    await page.mouse.move(2, 300);
    await page.mouse.down();
    // The move is split into ten steps so that the page sees a continuous drag from x = 2 to x =
    // 250 and not one jump.
    await page.mouse.move(250, 300, { steps: 10 });
    await page.mouse.up();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

    await openInApp(page, '/home');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-home')).toHaveCount(0);
    // The dashboard reads its counters from this address, so an empty log supports that it was not
    // opened even briefly.
    expect(await sim.requests('/wp-json/zelora/v2/pickup-app/totals')).toEqual([]);
  });
});

test.describe('a session the server stops accepting', () => {
  test('a 401 in the middle of the session ends it as "Sair" does and says why on the login', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    await loginAsActive(page);
    // A loading overlay still on screen would take the tap on the refresh button below.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Two addresses refuse the token, so more than one 401 may arrive for the same session; the
    // check for exactly one alert further down covers that case.
    await sim.fault({ path: '/wp-json/zelora/v2/pickup-app/totals', ...REFUSED_TOKEN });
    await sim.fault({ path: '/wp-json/zelora/v1/pickup-app/pending-invoices', ...REFUSED_TOKEN });
    await page.getByRole('button', { name: 'Atualizar' }).click();

    await expect(page).toHaveURL(/\/login$/);
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('.alert-message')).toHaveText(EXPIRED);
    await expect(alert).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The same end state as after "Sair": the week of hours stays and the vault holds no entry
    // besides its key.
    await expect.poll(() => storedKeys(page)).toEqual({ plain: ['schedules'], vault: [] });
    await alert.getByRole('button', { name: 'Ok' }).click();
    expect(await menuEnabled(page)).toBe(false);

    // The reason is told once: after a reload the login must come up without the alert.
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  for (const path of ['/', '/home']) {
    test(`a restart at "${path}" with a token the server no longer accepts lands on the login, not the dashboard`, async ({
      page,
      sim,
      consoleLines,
    }) => {
      void consoleLines;
      await loginAsActive(page);
      // Set after the login, so the session starts normally and the refusal meets only the
      // restart. Both reads are refused, yet a single alert may result.
      await sim.fault({ path: CAPABILITIES, ...REFUSED_TOKEN });
      await sim.fault({ path: '/wp-json/zelora/v1/users/me', ...REFUSED_TOKEN });
      await page.goto(path);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('alertdialog').locator('.alert-message')).toHaveText(EXPIRED);
      await expect(page.getByRole('alertdialog')).toHaveCount(1);
      await expect(page.locator('app-home')).toHaveCount(0);
      await expect.poll(() => storedKeys(page)).toEqual({ plain: ['schedules'], vault: [] });
    });
  }

  /** Logs in on the login screen already shown, where the expired session left the partner. */
  async function signInAgain(page: Page): Promise<void> {
    // The alert lies over the login form, so it has to be closed before the fields can be used.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await signInHere(page, DEMO.active);
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
  }

  test('the bank account typed when the session expired is there after the next login, and is what gets saved', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    const BANK_SAVE = '/wp-json/zelora/v1/pickup-app/update-bank-data';
    await loginAsActive(page);
    await openFromMenu(page, 'Dados bancários');
    await expect(field(page, 'Nome do titular')).toHaveValue('Mercadinho Souza Ltda');
    await field(page, 'Nome do titular').fill('Mercadinho Souza Comércio Ltda');
    // The fault applies once, so the first save ends the session and the save after the new login
    // gets the normal answer.
    await sim.fault({ path: BANK_SAVE, ...REFUSED_TOKEN, times: 1 });
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page.getByRole('alertdialog').locator('.alert-message')).toHaveText(EXPIRED);
    await expect(page).toHaveURL(/\/login$/);

    await signInAgain(page);
    await openFromMenu(page, 'Dados bancários');
    await expect(field(page, 'Nome do titular')).toHaveValue('Mercadinho Souza Comércio Ltda');
    // The restored value must also count as an unsaved change; otherwise the partner could take it
    // for what the server holds.
    await expect(page.getByText('Alterações não salvas')).toBeVisible();
    await page.getByRole('button', { name: 'Salvar' }).click();
    await expect(page).toHaveURL(/\/home$/);
    // The log can also hold the refused attempt, so the last entry is the one checked.
    // toMatchObject looks at the two named fields and ignores the rest of the body.
    const saves = await sim.requests(BANK_SAVE);
    expect(saves.at(-1)?.body).toMatchObject({
      user_bank_account_name: 'Mercadinho Souza Comércio Ltda',
      user_bank: '237',
    });
  });

  test('the payment proof typed when the session expired is there again for the same payment after the next login', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    const invoices = openInvoices('TID-SESSAO');
    // One object is passed to both openings of the screen, before and after the new login, which
    // is what makes them the same payment. Structured values are turned into JSON text and the
    // order id is text already.
    const proofContext = {
      pendingInvoices: JSON.stringify(invoices),
      bankData: JSON.stringify({
        Transaction: { Tid: 'TID-SESSAO' },
        Parameters: [],
        Validation: ['N.° do CTR', null, null, null],
      }),
      order: JSON.stringify(invoices.data[0].invoice_order),
      order_id: '9001',
    };
    // Searches go through this locator so that a button of the same name on another page still in
    // the document does not match.
    const proofScreen = page.locator('app-confirm-payment-info');
    await loginAsActive(page);
    await openInApp(page, '/confirm-payment-info', proofContext);
    // Typed as a person does once the screen is there, and checked, so the draft holds the amount.
    await expect(proofScreen.getByRole('button', { name: /Selecionar data/ })).toBeVisible();
    await field(page, 'Valor pago').click();
    // Typed key by key, because the field formats while typing: the last two digits become the
    // decimals, so "13500" reads "135,00".
    await field(page, 'Valor pago').pressSequentially('13500');
    await expect(field(page, 'Valor pago')).toHaveValue('135,00');
    await proofScreen.getByRole('button', { name: /Selecionar data/ }).click();
    const picker = page.locator('ion-datetime.datetime-ready');
    // Today's cell is chosen, so the test does not depend on the date it runs on.
    await pickCalendarDay(
      picker.locator('.calendar-day-today'),
      picker.getByRole('button', { name: 'Ok', exact: true }),
    );
    await field(page, 'N.° do CTR').fill('AUT778899');
    await proofScreen.getByRole('button', { name: 'Carregar' }).click();
    await page.getByRole('button', { name: 'Carregar da galeria' }).click();
    await expect(proofScreen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();
    // Refused once, so only this submission meets the 401 and the session that follows is not
    // affected.
    await sim.fault({
      path: '/wp-json/zelora/v1/thirdparty/fastcash/validate',
      ...REFUSED_TOKEN,
      times: 1,
    });
    await proofScreen.getByRole('button', { name: 'Comprovar pagamento' }).click();
    await expect(page.getByRole('alertdialog').locator('.alert-message')).toHaveText(EXPIRED);
    // Checked before signInAgain, whose locator for the dialog would be ambiguous if two alerts
    // stood on the page.
    await expect(page.getByRole('alertdialog')).toHaveCount(1);

    await signInAgain(page);
    await openInApp(page, '/confirm-payment-info', proofContext);
    await expect(field(page, 'Valor pago')).toHaveValue('135,00');
    await expect(field(page, 'N.° do CTR')).toHaveValue('AUT778899');
    await expect(proofScreen.getByRole('img', { name: 'Comprovante anexado' })).toBeVisible();
    // The button was on offer while no date was chosen, so its absence is the sign that the date
    // came back too. The check stands last because a count of zero would also pass on a screen
    // that had not appeared yet.
    await expect(proofScreen.getByRole('button', { name: /Selecionar data/ })).toHaveCount(0);
  });
});
