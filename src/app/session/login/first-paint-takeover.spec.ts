import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationEnd, NavigationStart, type Router } from '@angular/router';
import { Subject } from 'rxjs';
import {
  LoginTakeOver,
  dropFirstPaintOffLogin,
  firstPaintGone,
  firstPaintOnScreen,
  takeOverFirstPaint,
} from './first-paint-takeover';

/** The static login of index.html, reduced to what the take-over reads. */
const STATIC_LOGIN = `
  <div id="first-paint">
    <form id="first-paint-form">
      <input id="first-paint-email" type="text">
      <input id="first-paint-password" type="password">
      <button id="first-paint-eye" type="button">eye</button>
    </form>
  </div>`;

function showMarkup(markup: string): void {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  document.body.replaceChildren(...parsed.body.childNodes);
}

interface Typed {
  email?: string;
  password?: string;
  focus?: 'email' | 'password' | 'eye';
  selection?: readonly [number, number, 'forward' | 'backward' | 'none'];
  pending?: boolean;
  passwordShown?: boolean;
}

function staticLogin(typed: Typed = {}, onScreen = true): void {
  showMarkup(STATIC_LOGIN);
  if (onScreen) document.documentElement.dataset['firstPaint'] = 'login';
  const email = document.getElementById('first-paint-email') as HTMLInputElement;
  const password = document.getElementById('first-paint-password') as HTMLInputElement;
  email.value = typed.email ?? '';
  password.value = typed.password ?? '';
  if (typed.passwordShown) password.type = 'text';
  if (typed.pending) document.getElementById('first-paint-form')?.setAttribute('data-pending', '');
  if (typed.focus) document.getElementById(`first-paint-${typed.focus}`)?.focus();
  if (typed.selection && typed.focus !== 'eye') {
    const field = typed.focus === 'password' ? password : email;
    field.setSelectionRange(...typed.selection);
  }
}

/** The login page's side: its native inputs as Ionic renders them, and its form's actions. */
function loginPage() {
  const email = document.createElement('input');
  email.type = 'email';
  const password = document.createElement('input');
  password.type = 'password';
  document.body.append(email, password);
  const calls: string[] = [];
  const login: LoginTakeOver = {
    email,
    password,
    fill: vi.fn((username: string, typed: string) => calls.push(`fill ${username} ${typed}`)),
    showPassword: vi.fn(() => calls.push('show password')),
    send: vi.fn(() => calls.push('send')),
  };
  return { login, calls, email, password };
}

afterEach(() => {
  document.body.replaceChildren();
  delete document.documentElement.dataset['firstPaint'];
});

describe('takeOverFirstPaint', () => {
  it('does nothing when the page has no static login, as after an earlier take-over', () => {
    staticLogin({ email: 'a@b.com.br', pending: true });
    takeOverFirstPaint(document, loginPage().login);
    const second = loginPage();
    takeOverFirstPaint(document, second.login);
    expect(second.calls).toEqual([]);
    expect(firstPaintOnScreen(document)).toBe(false);
  });

  it('removes a static login that was never shown and carries nothing from it', () => {
    staticLogin({ email: 'a@b.com.br', pending: true }, false);
    expect(firstPaintOnScreen(document)).toBe(false);
    const { login, calls } = loginPage();
    takeOverFirstPaint(document, login);
    expect(calls).toEqual([]);
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('moves what was typed into the form and the fields, then removes the static login', () => {
    staticLogin({ email: 'parceiro@zelora.com.br', password: 'segredo1' });
    expect(firstPaintOnScreen(document)).toBe(true);
    const { login, calls, email, password } = loginPage();
    takeOverFirstPaint(document, login);
    expect(calls).toEqual(['fill parceiro@zelora.com.br segredo1']);
    expect([email.value, password.value]).toEqual(['parceiro@zelora.com.br', 'segredo1']);
    expect(document.getElementById('first-paint')).toBeNull();
    expect(document.documentElement.dataset['firstPaint']).toBeUndefined();
    expect(firstPaintOnScreen(document)).toBe(false);
  });

  // The e-mail's caret is checked in the browser tests: jsdom drops a selection on a type change.
  it('keeps the partner in the e-mail field, which keeps its own type', () => {
    staticLogin({ email: 'parceiro@zelora.com.br', focus: 'email', selection: [3, 3, 'none'] });
    const { login, email } = loginPage();
    takeOverFirstPaint(document, login);
    expect(document.activeElement).toBe(email);
    expect(email.type).toBe('email');
  });

  it.each([
    ['a caret inside', [2, 2, 'none']],
    ['a part selected backwards', [1, 5, 'backward']],
    ['all selected', [0, 8, 'forward']],
  ] as const)('keeps the partner in the password, with %s', (_, selection) => {
    staticLogin({
      email: 'parceiro@zelora.com.br',
      password: 'segredo1',
      focus: 'password',
      selection,
    });
    const { login, password } = loginPage();
    takeOverFirstPaint(document, login);
    expect(document.activeElement).toBe(password);
    expect([password.selectionStart, password.selectionEnd, password.selectionDirection]).toEqual(
      selection,
    );
  });

  it('moves no focus when the partner was on neither field', () => {
    staticLogin({ email: 'parceiro@zelora.com.br', focus: 'eye' });
    const { login, email, password } = loginPage();
    takeOverFirstPaint(document, login);
    expect([email, password]).not.toContain(document.activeElement);
  });

  it('shows the password when it was shown, and sends a pending "Entrar" after the values', () => {
    staticLogin({
      email: 'parceiro@zelora.com.br',
      password: 'segredo1',
      passwordShown: true,
      pending: true,
      focus: 'password',
    });
    const { login, calls } = loginPage();
    takeOverFirstPaint(document, login);
    expect(calls).toEqual(['fill parceiro@zelora.com.br segredo1', 'show password', 'send']);
  });

  it('sends nothing that was not tapped', () => {
    staticLogin({ email: 'parceiro@zelora.com.br', password: 'segredo1' });
    const { login } = loginPage();
    takeOverFirstPaint(document, login);
    expect(login.send).not.toHaveBeenCalled();
    expect(login.showPassword).not.toHaveBeenCalled();
  });

  it('removes a static login whose fields are missing without acting on it', () => {
    showMarkup('<div id="first-paint"><form id="first-paint-form" data-pending></form></div>');
    document.documentElement.dataset['firstPaint'] = 'login';
    const { login, calls } = loginPage();
    expect(() => takeOverFirstPaint(document, login)).not.toThrow();
    expect(calls).toEqual([]);
    expect(document.getElementById('first-paint')).toBeNull();
  });
});

describe('dropFirstPaintOffLogin', () => {
  function routerWith(events: Subject<unknown>): Router {
    return { events } as unknown as Router;
  }
  const end = (url: string) => new NavigationEnd(1, url, url);

  it.each([
    ['/login', true],
    ['/login?device=android', true],
    ['/home', false],
    ['/login/extra', false],
    ['/pending-payment-transfer?bankData=x', false],
  ])('after a navigation to %s the static login is kept: %s', (url, kept) => {
    staticLogin({ email: 'parceiro@zelora.com.br' });
    const events = new Subject<unknown>();
    dropFirstPaintOffLogin(routerWith(events), document);
    events.next(end(url));
    expect(document.getElementById('first-paint') !== null).toBe(kept);
    expect(firstPaintOnScreen(document)).toBe(kept);
  });

  it('stops listening once the static login is gone', () => {
    staticLogin();
    const events = new Subject<unknown>();
    dropFirstPaintOffLogin(routerWith(events), document);
    events.next(new NavigationStart(1, '/home'));
    expect(document.getElementById('first-paint')).not.toBeNull();
    events.next(end('/home'));
    events.next(end('/home'));
    expect(events.observed).toBe(false);
  });
});

describe('firstPaintGone', () => {
  it('resolves once the static login is taken over, not before', async () => {
    staticLogin({ email: 'parceiro@zelora.com.br' });
    let gone = false;
    const waiting = firstPaintGone(document).then(() => (gone = true));
    await Promise.resolve();
    document.body.append(document.createElement('p'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(gone).toBe(false);
    takeOverFirstPaint(document, loginPage().login);
    await waiting;
    expect(gone).toBe(true);
  });

  it('resolves at once on a page without one', async () => {
    showMarkup('<main></main>');
    await expect(firstPaintGone(document)).resolves.toBeUndefined();
  });
});
