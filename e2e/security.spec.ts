/*
 * Playwright tests that take the token a login receives and check that it stays out of readable
 * storage, cookies, addresses and the headers of requests outside the partner API. One helper logs
 * in and hands back the token text, the other flattens what the page has stored into searchable
 * lines, and the tests filter what they gathered for that text. Request listeners are attached
 * before the login, because they report only what happens after they are attached. Absence checks
 * are paired with checks that something was gathered, since an empty list would pass them too. The
 * last test leaves the token aside and provokes the page's content policy with three probes.
 */
import type { Page, Request } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';
import { analyticsStarted, openInApp } from './app-steps';

/**
 * Requests under this prefix are expected to carry the token, except those that also match
 * ANONYMOUS. Of the two anonymous paths only the password reset lies under the prefix, so it is
 * the one the exclusion takes out.
 */
const PARTNER_API = '/wp-json/zelora/';
const ANONYMOUS = ['/wp-json/jwt-auth/v1/token', '/wp-json/zelora/v1/user/reset-password/'];

/** Logs in on a simulated phone and gives the token text that the login received. */
async function loginOnPhone(page: Page): Promise<string> {
  await page.goto('/login?device=android');
  await analyticsStarted(page);
  // The wait is created before the login and awaited after it: awaiting it here would block before
  // anything is sent, and creating it later could miss a quick answer.
  const answer = page.waitForResponse(
    (response) => new URL(response.url()).pathname === '/wp-json/jwt-auth/v1/token',
  );
  await login(page, DEMO.active);
  const { token } = (await (await answer).json()) as { token: string };
  // The greeting shows that the login has gone through to the dashboard, so callers look at
  // storage and requests after that point.
  await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
  return token;
}

/** Every stored key and value the page can reach, as readable text (byte buffers decoded). */
function storedTexts(page: Page): Promise<string[]> {
  // This function runs inside the browser, so its helper has to be defined within it, and only
  // plain serializable data can come back.
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      // Buffers are decoded before the object branch: Object.entries finds nothing in an
      // ArrayBuffer and splits a typed array into one entry per byte, which would hide a token
      // stored as bytes.
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      // Nested objects are flattened recursively, so { a: 1, b: { c: 2 } } becomes "a=1 b=c=2".
      // Null is kept out because typeof null is also 'object' and Object.entries(null) throws; it
      // ends up as the text "null".
      if (value !== null && typeof value === 'object')
        return Object.entries(value)
          .map(([key, member]) => `${key}=${asText(member)}`)
          .join(' ');
      return String(value);
    };
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage])
      for (const key of Object.keys(storage)) texts.push(`${key}=${storage.getItem(key)}`);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number takes the database at its present version, so no upgrade
      // is started.
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of database.objectStoreNames) {
        const store = database.transaction(storeName).objectStore(storeName);
        // Both requests are issued at once in the same transaction, so they see the same content
        // and the transaction cannot finish between them. Both results come in key order, which
        // lets the index below pair each key with its value.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>(
                (resolve) => (request.onsuccess = () => resolve(request.result)),
              ),
          ),
        );
        // The tests match on this form: database, store and key, as in
        // "ponto-vault/entries/token=".
        keys.forEach((key, index) =>
          texts.push(`${name}/${storeName}/${String(key)}=${asText(values[index])}`),
        );
      }
      // An open connection would hold up a later version upgrade or deletion of the database.
      database.close();
    }
    return texts;
  });
}

test.describe('security', () => {
  test('after a login no stored entry holds the token text', async ({
    page,
    context,
    consoleLines,
  }) => {
    void consoleLines;
    const token = await loginOnPhone(page);
    // A very short token could turn up in unrelated text by chance, which would make the searches
    // below meaningless.
    expect(token.length).toBeGreaterThan(10);

    const texts = await storedTexts(page);
    // These two checks prove that the scan reached both IndexedDB and localStorage; without them
    // an empty scan would pass the search for the token.
    expect(texts.some((text) => text.startsWith('ponto-vault/entries/token='))).toBe(true);
    expect(texts.some((text) => text.startsWith('CapacitorStorage.user='))).toBe(true);
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
    // The browser context also lists HttpOnly cookies, which script in the page could not read.
    expect((await context.cookies()).filter((cookie) => cookie.value.includes(token))).toEqual([]);
  });

  test('the Authorization header goes to the partner API and nowhere else', async ({
    page,
    sim,
    consoleLines,
  }) => {
    void consoleLines;
    const sent: { url: URL; authorization?: string }[] = [];
    // Reading all headers is asynchronous, so an entry is added only once they are known. Header
    // names come in lower case.
    const record = async (request: Request) =>
      sent.push({
        url: new URL(request.url()),
        authorization: (await request.allHeaders())['authorization'],
      });
    page.on('request', (request) => void record(request));

    const token = await loginOnPhone(page);
    // The analytics event travels separately from the login, so its arrival is awaited before the
    // recorded requests are sorted.
    await expect
      .poll(async () => (await sim.analytics()).events.map((event) => event.event))
      .toContain('user_authenticated');

    const partner = sent.filter(
      ({ url }) =>
        url.pathname.startsWith(PARTNER_API) &&
        !ANONYMOUS.some((path) => url.pathname.startsWith(path)),
    );
    // The lookup compares by reference, which works because filter keeps the same objects; each
    // recorded request lands in exactly one of the two lists.
    const others = sent.filter((request) => !partner.includes(request));
    expect(partner.map(({ url }) => url.pathname)).toEqual(
      expect.arrayContaining([
        '/wp-json/zelora/v1/users/me',
        '/wp-json/zelora/v1/logistic-shipping/get-capabilities',
      ]),
    );
    expect(partner.filter(({ authorization }) => authorization !== `Bearer ${token}`)).toEqual([]);
    expect(others.map(({ url }) => url.pathname)).toEqual(
      expect.arrayContaining([
        '/wp-json/jwt-auth/v1/token',
        '/rtdb/pickup-app.json',
        '/assets/images/logo.png',
      ]),
    );
    expect(others.filter(({ authorization }) => authorization !== undefined)).toEqual([]);

    // The same rule is checked again on the requests the simulated server logged, independent of
    // what the browser reported.
    const received = await sim.requests();
    expect(
      received.filter((request) => request.path.startsWith('/mixpanel')).length,
    ).toBeGreaterThan(0);
    for (const request of received) {
      const partnerRequest =
        request.path.startsWith(PARTNER_API) &&
        !ANONYMOUS.some((path) => request.path.startsWith(path));
      // The path stands on both sides so that a failure shows which request broke the rule.
      expect({ path: request.path, authorization: request.headers.authorization }).toEqual({
        path: request.path,
        authorization: partnerRequest ? `Bearer ${token}` : undefined,
      });
    }
  });

  test('the token never appears in an address, and a logout leaves no copy of it', async ({
    page,
    context,
    consoleLines,
  }) => {
    // The consoleLines fixture fails the test if the token reaches the console on the way.
    void consoleLines;
    const addresses: string[] = [];
    page.on('request', (request) => addresses.push(request.url()));
    page.on('framenavigated', (frame) => addresses.push(frame.url()));
    const token = await loginOnPhone(page);

    // Screens that read with the token, each waited for on its own request.
    for (const [path, read] of [
      ['/activities', '/wp-json/zelora/v1/pickup-app/orders-history'],
      ['/order-detail/204320', '/wp-json/zelora/v1/pickup-app/read-order'],
      ['/payments', '/wp-json/zelora/v1/pickup-app/payment-batches'],
    ]) {
      const answered = page.waitForResponse(
        (response) => new URL(response.url()).pathname === read,
      );
      await openInApp(page, path);
      await answered;
    }
    // Names of resource and navigation entries are addresses, so this adds what the browser itself
    // recorded to what the listeners caught.
    addresses.push(
      ...(await page.evaluate(() => performance.getEntries().map((entry) => entry.name))),
    );
    expect(addresses).toEqual(
      expect.arrayContaining([expect.stringContaining('/order-detail/204320')]),
    );
    // Percent-encoding changes characters such as "+", "/" and "=", so a token placed in a query
    // could differ from its plain text.
    const withToken = addresses.filter(
      (address) => address.includes(token) || address.includes(encodeURIComponent(token)),
    );
    expect(withToken).toEqual([]);

    await openInApp(page, '/home');
    // A dashboard still leaving may stand beside the new one for a moment.
    await expect(page.locator('app-home')).toHaveCount(1);
    await page.locator('app-home ion-menu-button').click();
    await page
      .getByRole('navigation', { name: 'menu' })
      .getByRole('link', { name: 'Sair' })
      .click();
    await expect(page).toHaveURL(/\/login$/);
    // The vault keeps its (non-extractable) key for the next session; nothing it sealed stays.
    const sealed = async () =>
      (await storedTexts(page)).filter(
        (text) =>
          text.startsWith('ponto-vault/entries/') &&
          !text.startsWith('ponto-vault/entries/vault-key='),
      );
    // Polled because the login address can appear before the clearing of the vault has finished.
    await expect.poll(sealed).toEqual([]);
    expect((await storedTexts(page)).filter((text) => text.includes(token))).toEqual([]);
    expect((await context.cookies()).filter((cookie) => cookie.value.includes(token))).toEqual([]);
  });

  test('the page runs under its content policy: no inline script, no eval, no request to an unlisted origin', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/login');
    await expect(page.getByRole('heading', { name: 'Acesso Parceiro' })).toBeVisible();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).not.toContain('unsafe-eval');

    // Code run from the test itself is exempt from the policy, so the probes run as the page's own.
    await page.route('**/policy-probe.js', (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: 'try { window.probeEvaluated = eval("true"); } catch { window.probeEvaluated = false; }',
      }),
    );
    const ran = await page.evaluate(async () => {
      const probe = document.createElement('script');
      probe.src = '/policy-probe.js';
      // The handler is set before the script is appended, and its load is awaited so that the eval
      // result exists when it is read.
      const loaded = new Promise((resolve) => (probe.onload = resolve));
      document.head.append(probe);
      await loaded;
      // An inline script that is allowed runs during the append, so the flag is already settled
      // when it is read below.
      const script = document.createElement('script');
      script.textContent = 'window.inlineRan = true';
      document.head.append(script);
      // The blocked request rejects; swallowing that lets the probe go on to its return, and the
      // evidence is the reported violation.
      await fetch('https://outside.example.com/collect').catch(() => undefined);
      const page = window as unknown as { inlineRan?: boolean; probeEvaluated?: boolean };
      return { inline: page.inlineRan === true, evaluated: page.probeEvaluated };
    });
    expect(ran).toEqual({ inline: false, evaluated: false });
    // Each line is cut to its first word, the directive, then deduplicated and sorted. The fetch
    // gives connect-src, the eval script-src and the inline script script-src-elem. Reports arrive
    // asynchronously, hence the poll.
    await expect
      .poll(() =>
        [
          ...new Set(
            policyViolations
              .filter((line) => !line.includes('Content Security Policy'))
              .map((line) => line.split(' ')[0]),
          ),
        ].sort(),
      )
      .toEqual(['connect-src', 'script-src', 'script-src-elem']);
    // These were provoked on purpose; any other would still fail the test.
    policyViolations.splice(0);
  });
});
