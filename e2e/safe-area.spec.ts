import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { SCREENS } from './app-screens';

/**
 * On Android 15 and later the web view draws under the status and navigation bars, and the
 * WebView reports their heights as the safe-area insets, which Ionic reads into
 * `--ion-safe-area-*`. Here those variables stand in for the insets of such a phone.
 */
const INSETS = { top: 48, bottom: 40 };

async function simulateInsets(page: Page): Promise<void> {
  await page.addInitScript(({ top, bottom }) => {
    const apply = () => {
      document.documentElement.style.setProperty('--ion-safe-area-top', `${top}px`);
      document.documentElement.style.setProperty('--ion-safe-area-bottom', `${bottom}px`);
    };
    if (document.documentElement) apply();
    else document.addEventListener('DOMContentLoaded', apply);
  }, INSETS);
}

/** The screen's parts that must stay out of the bars: under the status bar, above the navigation bar. */
const CASES: {
  screen: string;
  belowStatusBar(scope: Locator): Locator;
  /** Only what is pinned to the bottom: content that scrolls can always be scrolled clear. */
  aboveNavigationBar?(scope: Locator): Locator;
}[] = [
  {
    screen: 'login',
    belowStatusBar: (s) => s.getByRole('img', { name: 'Zelora' }),
  },
  {
    screen: 'dashboard under review',
    belowStatusBar: (s) => s.getByRole('button', { name: 'Abrir menu' }),
    aboveNavigationBar: (s) => s.getByRole('button', { name: 'Falar com o suporte pelo WhatsApp' }),
  },
  {
    screen: 'side menu',
    belowStatusBar: (s) => s.getByRole('img', { name: 'Zelora' }),
    aboveNavigationBar: (s) => s.getByText(/^Versão /),
  },
  {
    screen: 'receive list',
    belowStatusBar: (s) => s.locator('ion-header ion-title'),
    aboveNavigationBar: (s) => s.getByRole('button', { name: 'Informar problema' }),
  },
  {
    screen: 'order search sheet',
    belowStatusBar: (s) => s.locator('ion-header ion-title'),
  },
  {
    screen: 'support',
    belowStatusBar: (s) => s.locator('ion-header ion-title'),
    aboveNavigationBar: (s) => s.getByRole('button', { name: 'Solicitar fim da parceria' }),
  },
  {
    screen: 'deliver with a customer and the cash boxes',
    belowStatusBar: (s) => s.locator('ion-header ion-title'),
    aboveNavigationBar: (s) => s.getByRole('button', { name: 'Informar problema' }),
  },
];

test.describe('with the system bars drawn over the page', () => {
  for (const { screen: name, belowStatusBar, aboveNavigationBar } of CASES) {
    test(`${name}: the top stays under the status bar${aboveNavigationBar ? ', the pinned bottom above the navigation bar' : ''}`, async ({
      page,
      sim,
    }) => {
      const screen = SCREENS.find((candidate) => candidate.name === name);
      if (!screen) throw new Error(`no screen named ${name}`);
      await simulateInsets(page);
      await screen.open(page, sim);
      const scope = page.locator(screen.scope).last();
      await expect(screen.ready(scope)).toBeVisible();
      // Ionic slides pages and the menu in; a box measured mid-flight is not where it settles.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      );

      const top = await belowStatusBar(scope).first().boundingBox();
      expect(top, 'the element under the status bar is laid out').not.toBeNull();
      expect(top!.y, 'top edge against the status bar').toBeGreaterThanOrEqual(INSETS.top);
      if (!aboveNavigationBar) return;
      const viewportHeight = await page.evaluate(() => window.innerHeight);
      const bottom = await aboveNavigationBar(scope).first().boundingBox();
      expect(bottom, 'the element above the navigation bar is laid out').not.toBeNull();
      expect(
        bottom!.y + bottom!.height,
        'bottom edge against the navigation bar',
      ).toBeLessThanOrEqual(viewportHeight - INSETS.bottom);
    });
  }
});
