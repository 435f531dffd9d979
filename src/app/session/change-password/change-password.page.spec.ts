/*
 * Checks the change-password screen from two sides: one test renders the real template and reads
 * its text, the others blank the template and call save() directly. AuthService is replaced by an
 * object whose getUser gives a fixed record and, for sending, whose recover returns a chosen
 * answer. The save helper waits for the one message the partner is shown, then returns the
 * recorded calls, so a case can compare the address used, the text told and whether the page went
 * back.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { UserRecord } from '../../core/analytics/user-record';
import { WatchedValue } from '../../core/watched-value';
import { AuthService, RecoverAnswer } from '../auth.service';
import { ChangePasswordPage } from './change-password.page';

/**
 * Written out here instead of read from Messages, so a changed wording fails the test.
 */
const SENT =
  'A senha é trocada pelo e-mail: enviamos para o seu endereço cadastrado o link para criar a nova senha.';
const SIGNED_IN: UserRecord = { ID: 1042, data: { user_email: 'parceiro@demo.zelora.com.br' } };

describe('ChangePasswordPage', () => {
  it('asks for no password: it names the e-mail the link goes to, with one button', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        { provide: AuthService, useValue: { getUser: () => new WatchedValue(SIGNED_IN) } },
        { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(ChangePasswordPage);
    // The address reaches the text through change detection, so the screen is read only after the
    // fixture has settled.
    await fixture.whenStable();
    const screen = fixture.nativeElement as HTMLElement;
    expect(screen.querySelectorAll('input, ion-input')).toHaveLength(0);
    // Comparing the whole list of labels also fails the test if the card gains a second button.
    expect(
      [...screen.querySelectorAll('ion-card ion-button')].map((b) => b.textContent?.trim()),
    ).toEqual(['Enviar link por e-mail']);
    expect(screen.textContent).toContain(
      'Enviaremos para parceiro@demo.zelora.com.br um link para você criar a nova senha.',
    );
  });
});

describe('ChangePasswordPage "Enviar link por e-mail"', () => {
  // The answer is a function, so a case can supply a success, a refusal or a failing stream, and
  // recover still records the address it was called with.
  async function save(user: UserRecord | null, answer: () => Observable<RecoverAnswer>) {
    const overlays = fakeOverlays();
    const recover = vi.fn(answer);
    const nav = { back: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...overlays.providers,
        { provide: AuthService, useValue: { getUser: () => new WatchedValue(user), recover } },
        { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
        { provide: NavController, useValue: nav },
      ],
    });
    // save() needs only the class: the e-mail signal is set up while the component is constructed,
    // so an empty template loses nothing these cases check.
    TestBed.overrideComponent(ChangePasswordPage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(ChangePasswordPage).componentInstance;
    page.save();
    // save() returns before its message appears. Counting toasts and alerts together lets the same
    // wait serve answers and failed requests.
    await vi.waitFor(() => expect(overlays.log.toasts.length + overlays.log.alerts.length).toBe(1));
    return { recover, back: nav.back, log: overlays.log };
  }

  // After the case name come the signed-in user, the answer of recover, the toast expected and
  // whether the page goes back.
  it.each<[string, UserRecord | null, () => Observable<RecoverAnswer>, string, boolean]>([
    [
      'sends the reset e-mail to the session address and says so',
      SIGNED_IN,
      () => of({ success: true, debug: '' }),
      SENT,
      true,
    ],
    [
      'shows the server reason of a refusal and stays',
      SIGNED_IN,
      () => of({ success: false, debug: 'Limite de envios atingido.' }),
      'Limite de envios atingido.',
      false,
    ],
    [
      'names the refusal when the server gives no reason',
      SIGNED_IN,
      () => of({ success: false }),
      'Não foi possível enviar o e-mail para trocar a senha. Tente novamente.',
      false,
    ],
  ])('%s', async (_case, user, answer, told, leaves) => {
    const { recover, back, log } = await save(user, answer);
    expect(recover).toHaveBeenCalledWith('parceiro@demo.zelora.com.br');
    expect(log.toasts.map((toast) => toast.message)).toEqual([told]);
    expect(back).toHaveBeenCalledTimes(leaves ? 1 : 0);
    // As many loading overlays must be hidden as were shown, or one would stay over the screen
    // after a refusal.
    expect(log.loadingHidden).toBe(log.loadingShown);
  });

  it('without a session address sends nothing and claims nothing', async () => {
    // The record has an ID but no user_email, so save() stops at its address check, before
    // recover.
    const { recover, back, log } = await save({ ID: 7, data: {} }, () => of({ success: true }));
    expect(recover).not.toHaveBeenCalled();
    expect(log.toasts.map((toast) => toast.message)).toEqual([
      'Entre na sua conta para trocar a senha.',
    ]);
    expect(back).not.toHaveBeenCalled();
  });

  it('a failed request shows the response-error alert and stays', async () => {
    // An error from the stream skips the answer handling altogether: the partner gets an alert
    // instead of a toast, and the page is not left.
    const { back, log } = await save(SIGNED_IN, () =>
      throwError(() => ({ status: 500, error: {} })),
    );
    expect(log.alerts).toHaveLength(1);
    expect(log.toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });
});
