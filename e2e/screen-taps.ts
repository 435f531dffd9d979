import { expect, type Locator } from '@playwright/test';

/**
 * Settles once `screen` has slid in and takes taps. A page that comes in is in the document (and,
 * at opacity 0, passes for visible) before its transition starts, and Ionic lets no tap reach it
 * (`pointer-events: none` on it) until the transition ends: a tap in between is lost.
 */
export async function screenTakesTaps(screen: Locator): Promise<void> {
  await expect(screen).not.toHaveClass(/\bion-page-invisible\b/);
  await expect
    .poll(() => screen.evaluate((element) => (element as HTMLElement).style.pointerEvents))
    .toBe('');
}
