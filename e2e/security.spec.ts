import type { Page, Request } from '@playwright/test';
import { DEMO, expect, login, test } from './fixtures';

const MARKUP = '<img src=x onerror=alert(1)>';
const PARTNER_API = '/wp-json/zelora/';
const ANONYMOUS = ['/wp-json/jwt-auth/v1/token', '/wp-json/zelora/v1/user/reset-password/'];

/** Logs in on a simulated phone and gives the token text that the login received. */
async function loginOnPhone(page: Page): Promise<string> {
  await page.goto('/login?device=android');
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/wp-json/jwt-auth/v1/token');
  await login(page, DEMO.active);
  const { token } = (await (await answer).json()) as { token: string };
  await expect(page.getByText('Olá, Mariana Souza')).toBeVisible();
  return token;
}

/** Every stored key and value the page can reach, as readable text (byte buffers decoded). */
function storedTexts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (value !== null && typeof value === 'object')
        return Object.entries(value).map(([key, member]) => `${key}=${asText(member)}`).join(' ');
      return String(value);
    };
    const texts: string[] = [];
    for (const storage of [localStorage, sessionStorage])
      for (const key of Object.keys(storage)) texts.push(`${key}=${storage.getItem(key)}`);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of database.objectStoreNames) {
        const store = database.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) => new Promise<unknown[]>((resolve) => (request.onsuccess = () => resolve(request.result))),
          ),
        );
        keys.forEach((key, index) => texts.push(`${name}/${storeName}/${String(key)}=${asText(values[index])}`));
      }
      database.close();
    }
    return texts;
  });
}

test.describe('security', () => {
  test('after a login no stored entry holds the token text', async ({ page, context, consoleLines }) => {
    void consoleLines;
    const token = await loginOnPhone(page);
    expect(token.length).toBeGreaterThan(10);

    const texts = await storedTexts(page);
    expect(texts.some((text) => text.startsWith('ponto-vault/entries/token='))).toBe(true);
    expect(texts.some((text) => text.startsWith('CapacitorStorage.user='))).toBe(true);
    expect(texts.filter((text) => text.includes(token))).toEqual([]);
    expect((await context.cookies()).filter((cookie) => cookie.value.includes(token))).toEqual([]);
  });

  test('the Authorization header goes to the partner API and nowhere else', async ({ page, sim, consoleLines }) => {
    void consoleLines;
    const sent: { url: URL; authorization?: string }[] = [];
    const record = async (request: Request) =>
      sent.push({ url: new URL(request.url()), authorization: (await request.allHeaders())['authorization'] });
    page.on('request', (request) => void record(request));

    const token = await loginOnPhone(page);
    await expect.poll(async () => (await sim.analytics()).events.map((event) => event.event)).toContain('user_authenticated');

    const partner = sent.filter(({ url }) => url.pathname.startsWith(PARTNER_API) && !ANONYMOUS.some((path) => url.pathname.startsWith(path)));
    const others = sent.filter((request) => !partner.includes(request));
    expect(partner.map(({ url }) => url.pathname)).toEqual(
      expect.arrayContaining(['/wp-json/zelora/v1/users/me', '/wp-json/zelora/v1/logistic-shipping/get-capabilities']),
    );
    expect(partner.filter(({ authorization }) => authorization !== `Bearer ${token}`)).toEqual([]);
    expect(others.map(({ url }) => url.pathname)).toEqual(
      expect.arrayContaining(['/wp-json/jwt-auth/v1/token', '/rtdb/pickup-app.json', '/assets/images/logo.png']),
    );
    expect(others.filter(({ authorization }) => authorization !== undefined)).toEqual([]);

    const received = await sim.requests();
    expect(received.filter((request) => request.path.startsWith('/mixpanel')).length).toBeGreaterThan(0);
    for (const request of received) {
      const partnerRequest = request.path.startsWith(PARTNER_API) && !ANONYMOUS.some((path) => request.path.startsWith(path));
      expect({ path: request.path, authorization: request.headers.authorization }).toEqual({
        path: request.path,
        authorization: partnerRequest ? `Bearer ${token}` : undefined,
      });
    }
  });

  test.describe('server text with markup stays text', () => {
    const resetPath = `/wp-json/zelora/v1/user/reset-password/${encodeURIComponent(DEMO.active.email)}`;

    for (const [shown, fault, locate] of [
      ['a danger toast (a refused recovery)', { status: 200, body: { success: false, debug: MARKUP } }, 'ion-toast .toast-message'],
      ['the alert of a 404', { status: 404, body: { code: 'rest_no_route', message: MARKUP } }, 'ion-alert .alert-message'],
    ] as const) {
      test(`in ${shown}`, async ({ page, sim, consoleLines }) => {
        void consoleLines;
        const dialogs: string[] = [];
        page.on('dialog', (dialog) => {
          dialogs.push(dialog.message());
          void dialog.dismiss();
        });
        await sim.fault({ path: resetPath, kind: 'status', ...fault });
        await page.goto('/recover');
        await page.getByRole('textbox', { name: 'Email' }).fill(DEMO.active.email);
        await page.getByRole('button', { name: 'Recuperar senha' }).click();

        await expect(page.locator(locate)).toHaveText(MARKUP);
        await expect(page.locator(`${locate} *`)).toHaveCount(0);
        await expect(page.locator('img[src="x"]')).toHaveCount(0);
        expect(dialogs).toEqual([]);
      });
    }
  });
});
