import { expect, test } from './fixtures';
import type { Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });

/** Whether the service worker holds every file its manifest names, in its caches. */
async function buildCached(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const manifest = (await (await fetch('/ngsw.json', { cache: 'no-store' })).json()) as {
      hashTable: Record<string, string>;
    };
    const cached = new Set<string>();
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) cached.add(new URL(request.url).pathname);
    }
    return Object.keys(manifest.hashTable).every((path) => cached.has(path));
  });
}

test('after one visit, screens never opened start without a connection', async ({
  page,
  context,
}) => {
  // The worker fetches the whole build after the first visit: on a loaded machine that takes a while.
  test.setTimeout(120_000);
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
  await expect.poll(() => buildCached(page), { timeout: 90_000 }).toBe(true);

  await context.setOffline(true);
  // Within the running app: the screen's code was never fetched.
  await page.getByRole('link', { name: 'Seja um ponto de retirada' }).click();
  await expect(page.getByRole('button', { name: 'Estado' })).toBeVisible();
  // A fresh start, straight onto another screen never opened.
  await page.goto('/recover');
  await expect(page.getByRole('button', { name: 'Recuperar senha' })).toBeVisible();
});
