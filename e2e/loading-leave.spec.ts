/*
 * Measures how the loading overlay leaves the receive screen: how long it animates, whether a tap
 * passes through it, and whether the screen beneath is ready once it has gone. The measuring runs
 * inside the page, since a single frame is too short to catch from the test process. A watcher
 * must therefore be in place before the click that brings the overlay up, and its result is
 * collected afterwards through a promise.
 */
import type { Page } from '@playwright/test';
import { DEMO, expect, test } from './fixtures';
import { signInAtHome } from './app-steps';
import type { SimClient } from './sim-client';

const TOTALS = '/wp-json/zelora/v2/pickup-app/totals';
/**
 * Used with querySelector and closest inside the page, so it has to stay plain CSS without
 * Playwright's own selector syntax.
 */
const MANUAL_ENTRY = 'app-take-orders .entry ion-button:last-of-type';

interface LeaveSeen {
  overlayThere: boolean;
  /** The longest animation running on the overlay, in ms; 0 with none. */
  longestMs: number;
  /** What a tap at the centre of the probed element lands on. */
  tapLandsOn: string;
}

declare global {
  interface Window {
    leaveSeen?: Promise<LeaveSeen>;
  }
}

/**
 * Watches the next loading overlay's leave on its first frame: whether the overlay is still in
 * the page, the animations it leaves with, and what the browser's own hit test finds under the
 * centre of `selector`.
 */
async function watchLeave(page: Page, selector: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, so the selector is handed
  // over as an argument. It stores the promise without returning it: evaluate would otherwise wait
  // for a leave that the later click has yet to cause.
  await page.evaluate((target) => {
    window.leaveSeen = new Promise((resolve) =>
      document.addEventListener(
        'ionLoadingWillDismiss',
        (event) =>
          requestAnimationFrame(() => {
            const overlay = event.target as Element;
            const box = document.querySelector(target)!.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            // The subtree option takes in animations on the overlay's inner parts. Endless ones,
            // such as a turning spinner, have an infinite duration and are dropped by isFinite:
            // durations of Infinity and 150 give 150, and Infinity alone gives 0.
            const durations = overlay
              .getAnimations({ subtree: true })
              .filter((animation) => animation.playState === 'running')
              .map((animation) => Number(animation.effect?.getComputedTiming().activeDuration ?? 0))
              .filter(Number.isFinite);
            // The overlay is tested first. Otherwise closest climbs from the element hit, so a tap
            // on something inside the button still counts as the button.
            resolve({
              overlayThere: overlay.isConnected,
              longestMs: Math.max(0, ...durations),
              tapLandsOn: hit?.closest('ion-loading')
                ? 'the overlay'
                : (hit?.closest(target)?.localName ?? `another element: ${hit?.localName}`),
            });
          }),
        { once: true },
      ),
    );
  }, selector);
}

/** Opens the receive screen with its answer held back until the screen has slid in under the overlay. */
async function openReceiveLate(page: Page, sim: SimClient): Promise<LeaveSeen> {
  // The order matters: the delay and the watcher must both be set before the click. The last
  // evaluate then waits for the stored promise, which lives on the window and would be lost with a
  // page load.
  await sim.fault({ path: TOTALS, kind: 'delay', delayMs: 1500, times: 1 });
  await watchLeave(page, MANUAL_ENTRY);
  await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
  return page.evaluate(() => window.leaveSeen!);
}

test.describe('the loading overlay leaving', () => {
  test('leaves with one short fade that a tap goes through, and gives the list back once it has gone', async ({
    page,
    sim,
  }) => {
    await signInAtHome(page, DEMO.active);
    const seen = await openReceiveLate(page, sim);
    expect(seen.overlayThere).toBe(true);
    // Above 0 shows that there is a fade at all; the upper bound keeps it short.
    expect(seen.longestMs).toBeGreaterThan(0);
    expect(seen.longestMs).toBeLessThanOrEqual(150);
    expect(seen.tapLandsOn).toBe('ion-button');

    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden');
    const row = page.getByRole('checkbox', { name: 'Selecionar pedido 204311' });
    await row.click();
    await expect(row).toBeChecked();
  });

  test('with a quick answer, is gone only once the screen sliding in beneath takes taps', async ({
    page,
  }) => {
    await signInAtHome(page, DEMO.active);
    // Deliberately not awaited here: the promise settles only after the click below has brought
    // the overlay up and it has gone again.
    const onRemoval = page.evaluate(
      (target) =>
        new Promise<string>((resolve) => {
          let seen = false;
          const watch = new MutationObserver(() => {
            // The overlay is also absent before it first appears, so its absence counts only after
            // it has been seen once.
            seen ||= document.querySelector('ion-loading') !== null;
            if (!seen || document.querySelector('ion-loading')) return;
            watch.disconnect();
            const box = document.querySelector(target)!.getBoundingClientRect();
            const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            // The hit test runs in the same callback that notices the removal, leaving the screen
            // no extra time to become ready.
            resolve(hit?.closest(target)?.localName ?? `another element: ${hit?.localName}`);
          });
          watch.observe(document.body, { childList: true, subtree: true });
        }),
      MANUAL_ENTRY,
    );
    await page.locator('app-home').getByRole('button', { name: 'Receber pedidos' }).click();
    expect(await onRemoval).toBe('ion-button');
  });

  test.describe('on a phone that asks for reduced motion', () => {
    test.use({ reducedMotion: 'reduce' });

    test('comes and goes without animating', async ({ page, sim }) => {
      await signInAtHome(page, DEMO.active);
      const seen = await openReceiveLate(page, sim);
      // The probe still ran on an overlay that was leaving, so 0 means that no finite animation
      // was running on it.
      expect(seen.longestMs).toBe(0);
      await expect(page.getByRole('checkbox', { name: 'Selecionar pedido 204311' })).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  });
});
