import { describe, expect, it, vi } from 'vitest';
import { pageTransition, preparePageTransition } from './page-transition';

/** Two pages of an outlet, as Ionic hands them to a transition. */
function pages() {
  const outlet = document.createElement('ion-router-outlet');
  const [enteringEl, leavingEl] = [0, 1].map(() => {
    const page = document.createElement('div');
    page.classList.add('ion-page');
    outlet.append(page);
    return page;
  });
  return { outlet, enteringEl, leavingEl };
}

describe('pageTransition', () => {
  // Spec files share their modules, and the dashboard's fetches the transition: a fresh copy of
  // the module shows the state before any fetch, whatever ran first.
  it('leaves the transition to Ionic until it is fetched', async () => {
    vi.resetModules();
    const fresh = await import('./page-transition');
    expect(fresh.pageTransition()).toBeUndefined();
    await fresh.preparePageTransition('md');
    expect(fresh.pageTransition()).toBeDefined();
  });

  // Ionic's own slides: Material's rises 280 ms in and falls 200 ms back, iOS's pushes 540 ms.
  it.each([
    ['md', 'forward', 280],
    ['md', 'back', 200],
    ['ios', 'forward', 540],
    ['ios', 'back', 540],
  ])('is the %s look’s own, %s (%i ms)', async (mode, direction, duration) => {
    await preparePageTransition(mode);
    const { outlet, enteringEl, leavingEl } = pages();
    const transition = pageTransition();
    expect(transition).toBeDefined();
    expect(transition?.(outlet, { mode, direction, enteringEl, leavingEl }).getDuration()).toBe(
      duration,
    );
  });
});
