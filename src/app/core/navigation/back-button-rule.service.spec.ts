/*
 * Drives the back button rule through fakes of the router, navigation, toasts and app exit, then
 * reads what those fakes recorded. A test builds its rule with setUp and usually passes press
 * times in as plain numbers, so the 2000 ms window is checked without waiting. Toasts arrive in a
 * list shared by the whole file, which is emptied after each test. The overlay tests put real
 * elements into document.body, because the rule looks in the page itself for a loading overlay.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ToastOptions } from '@ionic/angular';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayControllers } from '../feedback/overlay-controllers';
import { AppExit } from '../platform/app-exit';
import { BackButtonRule } from './back-button-rule.service';

const HINT = 'Pressione novamente para fechar o aplicativo.';
/** A wall-clock moment, as the rule receives it from Date.now(). */
const T0 = Date.parse('2026-12-22T12:00:00Z');

/** Toasts that stay on screen until the test ends. */
const shown: { options: ToastOptions; dismiss: () => void }[] = [];

/**
 * Builds a rule whose router is a plain object with a fixed url: the rule reads router.url at each
 * press, and no navigation here changes it. TestBed refuses new providers once something was
 * injected, so a second call within one test needs resetTestingModule first.
 */
function setUp(url: string) {
  const router = { url };
  const nav = { navigateRoot: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
  const exit = { exit: vi.fn() };
  const toasts = {
    create: async (options: ToastOptions) => {
      let dismiss!: () => void;
      // The promise's callback runs at once, so dismiss is already assigned when the next line
      // stores it.
      const dismissed = new Promise<void>((resolve) => (dismiss = resolve));
      shown.push({ options, dismiss });
      // onDidDismiss stays pending until the cleanup after the test calls dismiss, so a toast
      // counts as still up for the rest of its test.
      return { present: async () => undefined, onDidDismiss: () => dismissed, shadowRoot: null };
    },
  };
  const backButton = { subscribeWithPriority: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: OverlayControllers, useValue: { toasts: async () => toasts } },
      { provide: AppExit, useValue: exit },
      { provide: Platform, useValue: { backButton } },
    ],
  });
  return { rule: TestBed.inject(BackButtonRule), router, nav, exit, backButton };
}

/**
 * Carries canGoBack and pop, the two members backOrHome uses; the cast through unknown covers the
 * rest of the outlet's type.
 */
function outlet(canGoBack: boolean) {
  return {
    canGoBack: () => canGoBack,
    pop: vi.fn(async () => true),
  } as unknown as IonRouterOutlet & { pop: ReturnType<typeof vi.fn> };
}

/**
 * Waits for one timer task, which runs after the promise callbacks already queued. The rule starts
 * its toasts without returning their promise, so a test has to wait this way before it reads the
 * shown list.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  // splice(0) empties the shared list and hands back its toasts in one step, so the next test
  // starts with none; the wait after it lets code that follows a dismissal finish first.
  shown.splice(0).forEach((toast) => toast.dismiss());
  await settle();
});

describe('the back button on the first screens', () => {
  it.each(['/home', '/login'])(
    'on %s, the first press shows the hint as a plain toast for 3000 ms',
    async (url) => {
      const { rule, exit } = setUp(url);
      // The outlet could go back, yet the hint is expected: the first screens are matched before
      // the rule considers the outlet.
      rule.press(outlet(true), T0);
      await settle();
      expect(exit.exit).not.toHaveBeenCalled();
      expect(shown.map((toast) => toast.options)).toEqual([
        expect.objectContaining({ message: HINT, duration: 3000, cssClass: ['app-toast'] }),
      ]);
    },
  );

  it.each([
    ['1.5 s later leaves the app', 1500, true],
    ['1999 ms later leaves the app', 1999, true],
    ['exactly 2000 ms later shows the hint again', 2000, false],
    ['2.5 s later shows the hint again', 2500, false],
  ])('a second press %s', async (_case, afterMs, exits) => {
    const { rule, exit } = setUp('/home');
    // The time of the last hint starts at 0 and T0 lies far more than 2000 ms beyond it, so a
    // first press gives the hint.
    rule.press(undefined, T0);
    // The comparison is strict: 1999 < 2000 leaves the app, while 2000 < 2000 is false and counts
    // as a new first press.
    rule.press(undefined, T0 + afterMs);
    await settle();
    expect(exit.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('restarts the 2000 ms window at a hint shown again', () => {
    const { rule, exit } = setUp('/home');
    rule.press(undefined, T0);
    rule.press(undefined, T0 + 2500);
    // This is 4000 ms after the first hint but 1500 ms after the second, so it leaves only because
    // the second hint moved the window. The exit call is synchronous, so no wait is needed.
    rule.press(undefined, T0 + 4000);
    expect(exit.exit).toHaveBeenCalledTimes(1);
  });
});

describe('the back button elsewhere', () => {
  // The rule compares the whole url, query included, so "/home?x=1" is not the first screen
  // "/home" and is handled like any other page.
  it.each([
    ['/home/take-orders', true],
    ['/home?x=1', true],
    ['/invoices?pendingInvoices=%7B%7D', true],
    ['/home/take-orders', false],
    ['/home?x=1', false],
    ['/recover', false],
  ])(
    'on %s (can go back: %s) goes back one screen, or to "/home" as the new root',
    async (url, canGoBack) => {
      const { rule, nav, exit } = setUp(url);
      const stack = outlet(canGoBack);
      rule.press(stack, T0);
      // Two presses 100 ms apart would leave the app on a first screen; here each one is a
      // separate step back, or a separate move to "/home".
      rule.press(stack, T0 + 100);
      await settle();
      expect(stack.pop).toHaveBeenCalledTimes(canGoBack ? 2 : 0);
      expect(nav.navigateRoot.mock.calls).toEqual(canGoBack ? [] : [['/home'], ['/home']]);
      expect(exit.exit).not.toHaveBeenCalled();
      expect(shown).toEqual([]);
    },
  );

  it('goes to "/home" as the new root before the navigation area exists', () => {
    const { rule, nav } = setUp('/schedule');
    // With no outlet the optional call canGoBack yields undefined, which takes the same branch as
    // an outlet that cannot go back.
    rule.press(undefined, T0);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/home');
  });
});

/** Two presses on each screen neither go back, nor go home, nor leave the app. */
async function expectScreenKept(urls: string[]): Promise<void> {
  for (const url of urls) {
    const { rule, nav, exit } = setUp(url);
    // An outlet that can go back makes the check strict: a press that got past the overlay checks
    // on an ordinary screen would call pop.
    const stack = outlet(true);
    rule.press(stack, T0);
    rule.press(stack, T0 + 100);
    await settle();
    expect(stack.pop).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(exit.exit).not.toHaveBeenCalled();
    // Lets the next url configure its own providers, since this round has already injected a rule.
    TestBed.resetTestingModule();
  }
}

describe('the back button over an overlay and at the end of a flow', () => {
  // An element left in the page would hold back the presses of later tests too.
  afterEach(() => document.body.replaceChildren());

  it.each(['ion-alert', 'ion-action-sheet', 'ion-modal', 'ion-popover'])(
    'does nothing on any screen while an %s that may not be closed is up',
    async (tag) => {
      const up = document.createElement(tag);
      document.body.append(up);
      // Once Ionic has defined the element (another spec in this worker may have), it renders
      // hidden until presented: present it the way Ionic does.
      await (up as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.();
      up.classList.remove('overlay-hidden');
      // A hidden popover placed after the visible overlay must not mask it: the rule still has to
      // find the one that is up.
      const hidden = document.createElement('ion-popover');
      hidden.classList.add('overlay-hidden');
      document.body.append(hidden);
      // Without the overlay, "/register" would go back and "/home" would show the hint, so the two
      // cover both outcomes that must not happen.
      await expectScreenKept(['/register', '/home']);
      expect(shown).toEqual([]);
    },
  );

  it.each([
    ['on its way, a send already out', true],
    ['up', false],
  ])(
    'keeps the screen and says "Aguarde…" while a loading overlay is %s',
    async (_case, coming) => {
      const loading = document.createElement('ion-loading');
      // The rule asks whether an ion-loading element is in the page at all, so this class makes no
      // difference, unlike for dialogs.
      if (coming) loading.classList.add('overlay-hidden');
      document.body.append(loading);
      await expectScreenKept(['/home/pickup-drivers', '/home']);
      // Four presses ask for this message, two on each screen, yet one toast is expected, as the
      // first is still up.
      expect(shown.map((toast) => toast.options.message)).toEqual(['Aguarde…']);
    },
  );

  it('moves on as usual once the overlay has gone, an inline one that is not shown included', () => {
    const inline = document.createElement('ion-modal');
    inline.classList.add('overlay-hidden');
    document.body.append(inline);
    const { rule } = setUp('/register');
    const stack = outlet(true);
    rule.press(stack, T0);
    expect(stack.pop).toHaveBeenCalledOnce();
  });

  it('goes back to the dashboard from "Comprovante enviado", never to the proof already sent', () => {
    const { rule, nav } = setUp('/voucher-sent');
    const stack = outlet(true);
    // The end of a flow is matched before the outlet is considered, so even an outlet that can go
    // back is not popped.
    rule.press(stack, T0);
    expect(stack.pop).not.toHaveBeenCalled();
    expect(nav.navigateBack).toHaveBeenCalledWith('/home');
  });
});

describe('a press with nowhere to go back to', () => {
  it('shows the hint, and leaves within 2 s of it, sharing the window of the first screens', async () => {
    const { rule, exit } = setUp('/home');
    rule.leaveOrHint(T0);
    await settle();
    expect(shown.map((toast) => toast.options.message)).toEqual([HINT]);
    // leaveOrHint recorded T0 as the last hint, and 1500 < 2000, so this ordinary press on "/home"
    // leaves.
    rule.press(undefined, T0 + 1500);
    expect(exit.exit).toHaveBeenCalledOnce();
  });
});

describe('installing the rule', () => {
  it('listens at priority 1, below overlays and the menu, and reads the clock at each press', () => {
    // Freezes Date.now() at T0, which the installed handler reads. Timers are faked as well, so
    // settle would hang inside this test.
    vi.useFakeTimers({ now: T0 });
    try {
      const { rule, backButton, exit } = setUp('/login');
      rule.install(() => undefined);
      expect(backButton.subscribeWithPriority).toHaveBeenCalledWith(1, expect.any(Function));
      const handler = backButton.subscribeWithPriority.mock.calls[0][1] as () => void;
      handler();
      // The second press then reads a clock 1000 ms past the hint, inside the window.
      vi.setSystemTime(T0 + 1000);
      handler();
      expect(exit.exit).toHaveBeenCalledTimes(1);
    } finally {
      // Must happen even when an assertion fails, because the cleanup after each test waits on a
      // real setTimeout.
      vi.useRealTimers();
    }
  });
});
