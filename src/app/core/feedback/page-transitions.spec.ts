/*
 * Drives PageTransitions with bare ion-router-outlet elements whose slide and landing are
 * announced by hand. The tracker listens on the document once and keeps sliding outlets and
 * waiting callers in static sets, so the tests share that state and none may leave a connected
 * outlet sliding for the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageTransitions } from './page-transitions';

/** An outlet in the page that announces its transitions as Ionic's does: without bubbling. */
function outlet(): { element: Element; slide(): void; land(): void } {
  const element = document.createElement('ion-router-outlet');
  document.body.append(element);
  const announce = (name: string) => element.dispatchEvent(new CustomEvent(name));
  return {
    element,
    slide: () => announce('ionNavWillChange'),
    land: () => announce('ionNavDidChange'),
  };
}

/** Whether `settled()` has settled after the pending callbacks ran. */
async function hasSettled(settling: Promise<void>): Promise<boolean> {
  let settled = false;
  // The flag is set in a microtask, and the zero-delay timer fires after those have run, so false
  // means the promise is still pending.
  void settling.then(() => (settled = true));
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
}

PageTransitions.follow(document);

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('PageTransitions', () => {
  it('settles at once with no page sliding', async () => {
    expect(await hasSettled(PageTransitions.settled())).toBe(true);
  });

  it('waits for every sliding outlet to land, the inner one as well as the outer', async () => {
    const [outer, inner] = [outlet(), outlet()];
    outer.slide();
    inner.slide();
    const settling = PageTransitions.settled();
    expect(await hasSettled(settling)).toBe(false);
    outer.land();
    expect(await hasSettled(settling)).toBe(false);
    inner.land();
    expect(await hasSettled(settling)).toBe(true);
  });

  it('is not held back by an outlet taken out of the page mid-slide', async () => {
    const gone = outlet();
    gone.slide();
    gone.element.remove();
    // The outlet is still in the sliding set here; settled() drops disconnected outlets before it
    // counts.
    expect(await hasSettled(PageTransitions.settled())).toBe(true);
  });

  it('holds nothing back for long when an outlet never announces its landing', async () => {
    vi.useFakeTimers();
    const stuck = outlet();
    stuck.slide();
    let settled = false;
    void PageTransitions.settled().then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The limit settles the promise but leaves the outlet marked as sliding; its landing, heard
    // while it is still attached, clears that.
    stuck.land();
  });
});
