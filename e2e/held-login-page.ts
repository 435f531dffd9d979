import type { Page } from '@playwright/test';

/**
 * Holds the login page's own file (the chunk with its template) until released, so that a test
 * can see what the app does before the login page can come.
 */
export async function holdLoginPage(page: Page): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('login-email')) await released;
    await route.fulfill({ response });
  });
  return release;
}
