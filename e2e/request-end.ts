import type { Page, Request } from '@playwright/test';

/**
 * Settles once the browser is done with `request` (answered, failed, or cancelled by the app) and
 * the page has drawn a frame since, so that its handlers of the outcome have run: what a late
 * answer must not do is checked after the answer, not after a guessed time.
 */
export async function requestEnded(page: Page, request: Request): Promise<void> {
  const response = await request.response();
  await response?.finished();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/**
 * The next request whose address contains `path` (and that asks for `accept`, when given: an event
 * stream of the same address never ends), caught from the moment this is called.
 */
export function nextRequest(page: Page, path: string, accept?: string): Promise<Request> {
  return page.waitForRequest(
    (request) =>
      request.url().includes(path) &&
      (accept === undefined || request.headers()['accept'] === accept),
    { timeout: 0 },
  );
}
