/**
 * The login of index.html is painted before the app has loaded (src/first-paint.ts decides where).
 * The login page takes it over once its own fields are up: what was typed, the shown password, the
 * field and caret the partner was in, and an "Entrar" tapped while waiting all move to the app's
 * form, in one task, so a keystroke cannot fall between the two forms; then the static one goes.
 */

import { NavigationEnd, type Router } from '@angular/router';
import { filter, takeWhile } from 'rxjs';

/** What the login page hands to the take-over: its native inputs and its form's actions. */
export interface LoginTakeOver {
  readonly email: HTMLInputElement;
  readonly password: HTMLInputElement;
  fill(username: string, password: string): void;
  showPassword(): void;
  send(): void;
}

/** Whether the static login is on screen, in front of the login page that will take it over. */
export function firstPaintOnScreen(page: Document): boolean {
  return (
    page.documentElement.dataset['firstPaint'] === 'login' && !!page.getElementById('first-paint')
  );
}

/** Removes the static login, first moving what the partner did on it when it was on screen. */
export function takeOverFirstPaint(page: Document, login: LoginTakeOver): void {
  if (!page.getElementById('first-paint')) return;
  if (firstPaintOnScreen(page)) carryOver(page, login);
  dropFirstPaint(page);
}

/** Resolves once the static login is gone from the page (taken over or dropped), or at once without one. */
export function firstPaintGone(page: Document): Promise<void> {
  return new Promise((resolve) => {
    const staticLogin = page.getElementById('first-paint');
    const parent = staticLogin?.parentNode;
    if (!staticLogin || !parent) return resolve();
    const observer = new MutationObserver(() => {
      if (staticLogin.isConnected) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(parent, { childList: true });
  });
}

function dropFirstPaint(page: Document): void {
  page.getElementById('first-paint')?.remove();
  delete page.documentElement.dataset['firstPaint'];
}

/**
 * The app may leave "/login" before the login page is ever drawn (a stored session admitted while
 * its module loads): then no login page takes the static one over, and it would stay in front of
 * the screen the partner was sent to. It goes as soon as a navigation ends anywhere else.
 */
export function dropFirstPaintOffLogin(router: Router, page: Document): void {
  const ends = router.events.pipe(
    filter((event): event is NavigationEnd => event instanceof NavigationEnd),
    takeWhile(() => page.getElementById('first-paint') !== null),
  );
  ends.subscribe((end) => {
    if (end.urlAfterRedirects.split(/[?#]/)[0] !== '/login') dropFirstPaint(page);
  });
}

function carryOver(page: Document, login: LoginTakeOver): void {
  const email = page.getElementById('first-paint-email');
  const password = page.getElementById('first-paint-password');
  const form = page.getElementById('first-paint-form');
  if (!(email instanceof HTMLInputElement) || !(password instanceof HTMLInputElement)) return;
  const focused = page.activeElement;
  login.fill(email.value, password.value);
  // The app's fields show the values at their next render; the caret needs them now.
  login.email.value = email.value;
  login.password.value = password.value;
  if (password.type === 'text') login.showPassword();
  if (focused === email) moveCaret(email, login.email);
  else if (focused === password) moveCaret(password, login.password);
  if (form?.hasAttribute('data-pending')) login.send();
}

function moveCaret(from: HTMLInputElement, to: HTMLInputElement): void {
  to.focus();
  const { selectionStart: start, selectionEnd: end, selectionDirection: direction } = from;
  if (start === null || end === null) return;
  // An e-mail input offers no caret to scripts; as plain text for a moment, it does.
  const type = to.type;
  if (type === 'email') to.type = 'text';
  try {
    to.setSelectionRange(start, end, direction ?? 'none');
  } catch {
    // A field that still offers no caret keeps the one focusing it gave.
  }
  if (to.type !== type) to.type = type;
}
