/*
 * Checks the login form that index.html paints by itself, and its replacement by the app's own
 * login page. Most tests hold the app's main script at the network, act on the static form, then
 * release the script and look at what the app took over: typed text, caret, focus, a shown
 * password, a pending tap. Holding must be set up before the page is opened, and the static form
 * has to be examined before the release, since the take-over removes it. The other tests cover
 * accessibility, deep links, a stored session and the position of the parts in both Ionic looks.
 */
import type { Page } from '@playwright/test';
import { axeFindings, controlFindings } from './accessibility-checks';
import { signInAtHome } from './app-steps';
import { DEMO, expect, test } from './fixtures';
import { holdLoginPage } from './held-login-page';

const TOKEN = '/wp-json/jwt-auth/v1/token';

/** Holds the app's script until released, so the page shows only what index.html paints. */
async function holdApp(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so by the time this function returns, the placeholder has
  // been replaced by the real resolver.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // The handlers wait on one shared promise: after the release, a later load of the script passes
  // straight through.
  await page.route(/\/main-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function openHeld(page: Page, path: string): Promise<() => void> {
  // The route has to be in place before the navigation, or the script could arrive unheld.
  const release = await holdApp(page);
  // The held module script holds DOMContentLoaded too.
  await page.goto(path, { waitUntil: 'commit' });
  return release;
}

/**
 * The two forms are told apart by id. The static ids sit on the inputs themselves, the app's on
 * elements that wrap an input.
 */
const staticEmail = (page: Page) => page.locator('#first-paint-email');
const staticPassword = (page: Page) => page.locator('#first-paint-password');
const appEmail = (page: Page) => page.locator('#login-email input');
const appPassword = (page: Page) => page.locator('#login-password input');

/**
 * Waits until the static form has left the page and a single e-mail field remains, so that later
 * locators by role or label cannot match both forms.
 */
async function takenOver(page: Page): Promise<void> {
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(1);
  await expect(page.locator('input[autocomplete="username"]')).toHaveCount(1);
}

/** The document's listeners that the index page's own inline script added. */
async function inlineScriptListeners(page: Page): Promise<string[]> {
  // A DevTools session is needed because page scripts cannot list the listeners of a node; it
  // works in Chromium alone.
  const cdp = await page.context().newCDPSession(page);
  const inline = new Set<string>();
  cdp.on('Debugger.scriptParsed', (script) => {
    // An inline script is reported under the URL of its document, so a URL that is neither empty
    // nor ends in ".js" marks it.
    if (script.url !== '' && !script.url.endsWith('.js')) inline.add(script.scriptId);
  });
  // Enabling the debugger reports the scripts already parsed as well, which is why the handler is
  // attached first.
  await cdp.send('Debugger.enable');
  // The listener query takes a remote object handle, which evaluating "document" provides.
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'document' });
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  await cdp.detach();
  return listeners.filter((listener) => inline.has(listener.scriptId)).map((l) => l.type);
}

test.describe('the static login painted before the app', () => {
  test('what is typed before the app is up lands in its fields, the caret where it was', async ({
    page,
    consoleLines,
  }) => {
    // The fixture is not automatic: naming it is what switches on the check that no secret reached
    // the console, and "void" counts as its use.
    void consoleLines;
    const release = await openHeld(page, '/login');
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(1);
    await staticEmail(page).pressSequentially('parceiro@zelora.com.br');
    await staticPassword(page).pressSequentially('segredo1');
    // The password has eight characters, so two steps left put the caret at position 6, and the
    // "X" typed later gives "segred" + "X" + "o1".
    await staticPassword(page).press('ArrowLeft');
    await staticPassword(page).press('ArrowLeft');
    // Proves that the app's form was not there yet and the typing went into the static one.
    await expect(appEmail(page)).toHaveCount(0);

    release();
    await takenOver(page);
    await expect(appEmail(page)).toHaveValue('parceiro@zelora.com.br');
    await expect(appPassword(page)).toBeFocused();
    // The next key lands where the caret was left: two places before the end.
    await page.keyboard.type('X');
    await expect(appPassword(page)).toHaveValue('segredXo1');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeEnabled();
  });

  test('the static login is drawn whole from the page alone, with no other file', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    const others: string[] = [];
    await page.route('**/*', (route) => {
      // The document alone gets through. Other requests are noted and aborted, so whatever is
      // drawn must come from the HTML itself.
      if (route.request().resourceType() === 'document') return route.continue();
      others.push(new URL(route.request().url()).pathname);
      return route.abort();
    });
    await page.goto('/login', { waitUntil: 'commit' });
    const logo = page.getByRole('img', { name: 'Zelora' });
    await expect(logo).toBeVisible();
    // A broken image can be visible and "complete" too; a natural width above zero shows that
    // picture data was really decoded.
    await expect
      .poll(() => logo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    // Styled by the page's own stylesheet: fixed over the app, the button in the theme's colour.
    await expect(page.locator('#first-paint')).toHaveCSS('position', 'fixed');
    await expect(page.locator('#first-paint-submit')).not.toHaveCSS(
      'background-color',
      'rgb(239, 239, 239)',
    );
    // The entry script and the browser's request for an icon are expected here; a path of another
    // kind fails the test and is listed by name.
    expect(others.filter((path) => !/\/main-[^/]+\.js$|\/favicon\.ico$/.test(path))).toEqual([]);
  });

  test('the static login stops listening once it is taken over', async ({ page }) => {
    const release = await openHeld(page, '/login');
    await expect(staticEmail(page)).toBeVisible();
    // Seeing the three listeners here gives the empty list at the end its meaning: the helper is
    // able to find them.
    expect((await inlineScriptListeners(page)).sort()).toEqual(['click', 'input', 'keydown']);
    release();
    await takenOver(page);
    // The first event after the take-over is the last any of them hears.
    await page.locator('app-login h1').click();
    expect(await inlineScriptListeners(page)).toEqual([]);
  });

  test('the e-mail field keeps its caret, and a shown password stays shown', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    const release = await openHeld(page, '/');
    await staticPassword(page).pressSequentially('segredo1');
    await page.getByRole('button', { name: 'Mostrar senha' }).click();
    await expect(staticPassword(page)).toHaveAttribute('type', 'text');
    await staticEmail(page).pressSequentially('parceiro@zelora.com.br');
    await staticEmail(page).press('Home');
    for (let step = 0; step < 8; step += 1) await staticEmail(page).press('ArrowRight');

    release();
    await takenOver(page);
    // The e-mail field was the last one used, so it is the one that must hold the focus, although
    // the password was filled first.
    await expect(appEmail(page)).toBeFocused();
    await page.keyboard.type('s');
    await expect(appEmail(page)).toHaveValue('parceiros@zelora.com.br');
    await expect(appPassword(page)).toHaveAttribute('type', 'text');
    await expect(appPassword(page)).toHaveValue('segredo1');
    await expect(page.getByRole('button', { name: 'Ocultar senha' })).toBeVisible();
  });

  test('"Entrar" tapped before the app is up waits, visibly, and is sent once it is up', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    const release = await openHeld(page, '/login');
    await staticEmail(page).fill(DEMO.active.email);
    await staticPassword(page).fill(DEMO.active.password);
    const entrar = page.getByRole('button', { name: 'Entrar' });
    await entrar.click();
    await expect(entrar).toHaveAttribute('aria-disabled', 'true');
    await expect(page.locator('#first-paint-form')).toHaveAttribute('data-pending', '');
    // The tap is only remembered so far: the simulator has received no sign-in request while the
    // script is held.
    expect(await sim.requests(TOKEN)).toHaveLength(0);

    release();
    await expect(page).toHaveURL(/\/home$/);
    const requests = await sim.requests(TOKEN);
    // Comparing the whole list also catches a tap that is sent twice.
    expect(requests.map((request) => request.body)).toEqual([
      { username: DEMO.active.email, password: DEMO.active.password },
    ]);
  });

  test('"Entrar" on a form the app would refuse is not kept, and nothing is sent', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    const release = await openHeld(page, '/login');
    // The domain has no dot, and both forms refuse it: the static button is marked disabled now,
    // and the app's button is disabled after the take-over.
    await staticEmail(page).fill('parceiro@zelora');
    await staticPassword(page).fill('segredo1');
    const entrar = page.getByRole('button', { name: 'Entrar' });
    await expect(entrar).toHaveAttribute('aria-disabled', 'true');
    // A finger taps it all the same.
    await entrar.click({ force: true });
    await expect(page.locator('#first-paint-form')).not.toHaveAttribute('data-pending');

    release();
    await takenOver(page);
    await expect(appEmail(page)).toHaveValue('parceiro@zelora');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeDisabled();
    // Read after the take-over, so a tap wrongly kept and replayed by the app would show up as a
    // request.
    expect(await sim.requests(TOKEN)).toHaveLength(0);
  });

  test('is accessible as the app is: axe, Portuguese names, labelled fields, 44 px targets', async ({
    page,
    consoleLines,
  }) => {
    void consoleLines;
    const release = await openHeld(page, '/login');
    const entrar = page.getByRole('button', { name: 'Entrar' });
    await expect(entrar).toHaveAttribute('aria-disabled', 'true');
    // The first pass examines the empty form with its button marked disabled, the second the
    // filled form with the button on, as the two states are styled and announced differently.
    for (const filled of [false, true]) {
      if (filled) {
        await staticEmail(page).fill('parceiro@zelora.com.br');
        await staticPassword(page).fill('segredo1');
        await expect(entrar).toHaveAttribute('aria-disabled', 'false');
      }
      const { findings, contrastChecked } = await axeFindings(page);
      const inForm = await controlFindings(page.locator('#first-paint'));
      expect([...findings, ...inForm], 'accessibility findings').toEqual([]);
      // An empty list of findings would also result if no contrast had been measured, so the count
      // must be above zero.
      expect(contrastChecked, 'text whose contrast axe measured').toBeGreaterThan(0);
    }
    release();
    await takenOver(page);
  });

  test('a returning partner admitted before the login page is drawn sees the dashboard, not the static login', async ({
    page,
  }) => {
    await signInAtHome(page, DEMO.active);
    // The login page's module waits until the stored session has sent the partner on.
    const release = await holdLoginPage(page);
    await page.goto('/login');
    // The checks from here on run before the release, so the dashboard has to appear without the
    // login page's file.
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#first-paint')).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
    await expect(page.locator('app-home')).toBeVisible();
    release();
  });

  for (const path of ['/recover', '/register', '/home'])
    test(`a deep link to ${path} does not show the static login`, async ({
      page,
      consoleLines,
    }) => {
      void consoleLines;
      const release = await openHeld(page, path);
      // Passes whether the static login is absent or present but not displayed.
      await expect(page.locator('#first-paint')).toBeHidden();
      await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
      release();
      // Without a session "/home" ends at the login, drawn by the app alone.
      await expect(page).toHaveURL(path === '/home' ? /\/login$/ : new RegExp(`${path}$`));
      // The other two paths stay on their own screens, so there is no login form to wait for
      // there.
      if (path === '/home') await takenOver(page);
    });
});

/** Each part of the static login, and the login page's own part it stands in for. */
const COUNTERPARTS: [string, string][] = [
  ['#first-paint .logo', 'app-login .logo'],
  ['#first-paint h1', 'app-login h1'],
  ['#first-paint .subtitle', 'app-login .subtitle'],
  ['#first-paint-email', '#login-email'],
  ['#first-paint-password', '#login-password'],
  ['#first-paint-eye', 'app-login button.eye'],
  ['#first-paint-submit', 'app-login ion-button'],
  ['#first-paint .links a:first-child', 'app-login .links a:first-child'],
  ['#first-paint .links a:last-child', 'app-login .links a:last-child'],
];

/**
 * Gives one "x y width height" text per selector, in the order of the selectors. A box at 16.2,
 * 100.6 with size 343 by 48.4 becomes "16 101 343 48"; an element without a box becomes "none".
 */
async function boxes(page: Page, selectors: string[]): Promise<string[]> {
  return Promise.all(
    selectors.map(async (selector) => {
      const box = await page.locator(selector).boundingBox();
      // Whole pixels: Ionic's button is 48.4 px high in iOS mode, the static one as well.
      return box ? [box.x, box.y, box.width, box.height].map(Math.round).join(' ') : 'none';
    }),
  );
}

/**
 * Ionic chooses between its two looks by the platform it recognises in the user agent.
 */
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

for (const [look, userAgent] of [
  ['Material', undefined],
  ['iOS', IPHONE],
] as const)
  test.describe(`the static login in Ionic's ${look} look`, () => {
    // Applies to this group alone; the Material group keeps the configured browser's own user
    // agent.
    if (userAgent) test.use({ userAgent });

    test('lies where the login page draws each of its parts', async ({ page, consoleLines }) => {
      void consoleLines;
      const release = await openHeld(page, '/login');
      await expect(staticEmail(page)).toBeVisible();
      // Measured before the release, because these elements are gone once the app has taken over.
      const statics = await boxes(
        page,
        COUNTERPARTS.map(([own]) => own),
      );
      release();
      await takenOver(page);
      const drawn = await boxes(
        page,
        COUNTERPARTS.map(([, app]) => app),
      );
      // Named by the static part, so a failure says which part moves at the take-over.
      const named = (found: string[]) =>
        Object.fromEntries(COUNTERPARTS.map(([own], index) => [own, found[index]]));
      expect(named(drawn)).toEqual(named(statics));
    });
  });
