/*
 * Runs inline in index.html's head, before the body is parsed (scripts/first-paint-script.ts puts
 * it there and names its hash in the content policy). It shows the static login where the app
 * opens on the login itself, in the look Ionic will give the login page on this device, and keeps
 * what the partner does on it until the login page takes over (session/login/first-paint-takeover.ts):
 * the eye shows or hides the password, "Entrar" says whether the form would be accepted, and an
 * "Entrar" of a form the app would accept is kept pending, for the app to send.
 */
{
  const path = location.pathname.replace(/\/+$/, '');
  // A stored session opens "/" on the dashboard (shell/session-hint.ts writes this key).
  const returning = () => {
    try {
      return localStorage.getItem('ponto-session') === '1';
    } catch {
      return false;
    }
  };
  if (path === '/login' || (path === '' && !returning())) {
    document.documentElement.dataset['firstPaint'] = 'login';
    // Ionic's own test for its iOS look: an iPhone, an iPod or an iPad (which may call itself a Mac).
    const agent = navigator.userAgent;
    const touchMac = /Macintosh/i.test(agent) && matchMedia('(any-pointer: coarse)').matches;
    if (/iPhone|iPod|iPad/i.test(agent) || touchMac)
      document.documentElement.dataset['firstPaintMode'] = 'ios';
    const byId = (id: string) => document.getElementById(id);

    const toggleEye = () => {
      const password = byId('first-paint-password');
      const eye = byId('first-paint-eye');
      if (!(password instanceof HTMLInputElement) || !eye) return;
      const shown = password.type === 'password';
      password.type = shown ? 'text' : 'password';
      eye.setAttribute('aria-label', shown ? 'Ocultar senha' : 'Mostrar senha');
      eye
        .querySelector('img')
        ?.setAttribute('src', `assets/icon/${shown ? 'eye-closed' : 'eye-opened'}.png`);
    };

    const keepPending = () => {
      const form = byId('first-paint-form');
      if (!(form instanceof HTMLFormElement) || !form.checkValidity()) return;
      form.dataset['pending'] = '';
      byId('first-paint-submit')?.setAttribute('aria-disabled', 'true');
    };

    // The body is not parsed yet, so the static login is listened to on the document; the
    // listeners go at the first event after the login page took it over.
    const listening = new AbortController();
    const listen = <K extends 'click' | 'input' | 'keydown'>(
      type: K,
      handle: (event: DocumentEventMap[K]) => void,
    ) =>
      document.addEventListener(
        type,
        (event) => (byId('first-paint') ? handle(event) : listening.abort()),
        { signal: listening.signal },
      );

    listen('click', (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (target?.closest('#first-paint-eye')) toggleEye();
      else if (target?.closest('#first-paint-submit')) keepPending();
    });
    // The button looks disabled while the form would be refused (the stylesheet reads the form's
    // validity); assistive technology hears the same.
    listen('input', (event) => {
      const form = event.target instanceof HTMLInputElement ? event.target.form : null;
      if (form?.id !== 'first-paint-form' || form.hasAttribute('data-pending')) return;
      byId('first-paint-submit')?.setAttribute('aria-disabled', String(!form.checkValidity()));
    });
    listen('keydown', (event) => {
      const onField =
        event.target instanceof HTMLInputElement && event.target.form?.id === 'first-paint-form';
      if (event.key === 'Enter' && onField) keepPending();
    });
  }
}
