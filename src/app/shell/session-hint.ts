import { Observable, defaultIfEmpty } from 'rxjs';

/**
 * The web view's own storage key saying that a session was stored when the app last ran. The
 * session itself is in the store, which answers only later (the token is sealed in the vault),
 * but the first screen is chosen, and the static login shown or not (src/first-paint.ts reads
 * the same key), before any of it can answer. It is a hint: a wrong one costs a redirect, since
 * the partner check reads the stored token itself.
 */
export const SESSION_HINT_KEY = 'ponto-session';

export function sessionHinted(): boolean {
  try {
    return localStorage.getItem(SESSION_HINT_KEY) === '1';
  } catch {
    return false;
  }
}

function writeHint(held: boolean): void {
  try {
    if (held) localStorage.setItem(SESSION_HINT_KEY, '1');
    else localStorage.removeItem(SESSION_HINT_KEY);
  } catch {
    // Without the web view's storage every start opens on the login, as a first one does.
  }
}

/**
 * Keeps the hint true while a session's token is held: set as a token is published, removed
 * when it goes, and when a start finds no usable token stored, unless a login has already
 * published one (the static login sends a form typed before the vault has answered).
 */
export function keepSessionHint(tokens: Observable<unknown>, restored: Observable<true>): void {
  let held = false;
  tokens.subscribe((token) => {
    if (token) writeHint((held = true));
    else if (held) writeHint((held = false));
  });
  const noneStored = () => held || writeHint(false);
  restored.pipe(defaultIfEmpty(false)).subscribe({
    next: (found) => found || noneStored(),
    error: noneStored,
  });
}
