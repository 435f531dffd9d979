/*
 * Drives SignUpFlow through getFirebaseCode and checks what leaves it: code requests, sign-up
 * posts, login tries and messages shown. The first suite runs on real timers with a fake phone
 * service and Angular's HTTP test backend, following the path from button press to request. The
 * second replaces the register and login services with scripted outcomes and moves a fake clock,
 * to settle what happens when a sign-up's answer is lost or refused. In both, outcomes must be set
 * before the flow is started.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../session/auth.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { CodeRequest, PhoneAuth } from '../../core/platform/phone-auth';
import { Alerts, RequestFailure } from '../../core/feedback/alerts';
import { SuccessAnswer } from '../../core/answer-shape';
import { Loading } from '../../core/feedback/loading';
import { Toast } from '../../core/feedback/toast';
import { RegisterService } from '../register.service';
import { SignUpFlow } from './sign-up-flow';

/** Records the numbers it was asked to send a code to; unless told otherwise, the code never arrives. */
class RecordingPhoneAuth extends PhoneAuth {
  readonly sentTo: string[] = [];
  /**
   * A promise that never settles keeps the flow busy for as long as a test needs. It is read when
   * sendCode is called, so a test replaces it before starting the flow.
   */
  outcome = new Promise<CodeRequest>(() => undefined);
  sendCode(phoneNumber: string): Promise<CodeRequest> {
    this.sentTo.push(phoneNumber);
    return this.outcome;
  }
  async verifyCode(): Promise<void> {
    return undefined;
  }
}

describe('SignUpFlow', () => {
  let phoneAuth: RecordingPhoneAuth;

  beforeEach(() => {
    phoneAuth = new RecordingPhoneAuth();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        provideHttpClient(),
        provideHttpClientTesting(),
        SignUpFlow,
        { provide: PhoneAuth, useValue: phoneAuth },
        { provide: APP_SETTINGS, useValue: { urlGoogle: 'https://api.exemplo.com.br/wp-json' } },
        { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
        { provide: AuthService, useValue: {} },
      ],
    });
  });

  it('sends the code to "+55" and the eleven digits, once however often the button is pressed', async () => {
    const flow = TestBed.inject(SignUpFlow);
    const record = { pickup_address_state: 'SP', phone: '(11) 98765-4321' };
    flow.getFirebaseCode(record);
    // The second press falls in the same tick as the first, before any asynchronous step has run;
    // the third comes 50 ms later, with the code request still pending. Both must be ignored.
    flow.getFirebaseCode(record);
    await new Promise((resolve) => setTimeout(resolve, 50));
    flow.getFirebaseCode(record);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(phoneAuth.sentTo).toEqual(['+5511987654321']);
    expect(flow.busy()).toBe(true);
  });

  it('goes on to the sign-up with no code to type when the phone proved the number itself', async () => {
    const codeAlert = vi.spyOn(TestBed.inject(AlertController), 'create');
    phoneAuth.outcome = Promise.resolve({ kind: 'verified' });
    void TestBed.inject(SignUpFlow).getFirebaseCode({
      pickup_address_state: 'SP',
      phone: '(11) 98765-4321',
      email: 'ana@exemplo.com.br',
    });
    const http = TestBed.inject(HttpTestingController);
    // The post goes out only after some asynchronous steps, and expectOne throws while there is no
    // match, so it is retried until the request appears.
    await vi.waitFor(() =>
      http.expectOne((request) => request.url.endsWith('/zelora/v1/users/create-vendor-pickup')),
    );
    expect(codeAlert).not.toHaveBeenCalled();
  });
});

type Outcome<T> = { answer: T } | { failure: RequestFailure };

/** Each call answers with the next of its outcomes, an answer or a failure; then logins are refused. */
function answering<T>(outcomes: Outcome<T>[]) {
  // The outcome is taken when the function is called, not on subscription, and shift empties the
  // array passed in.
  return vi.fn((): Observable<T> => {
    const next = outcomes.shift() ?? { failure: { status: 403 } };
    // Tested by key, not by value, because a successful login answers with undefined.
    return 'answer' in next ? of(next.answer) : throwError(() => next.failure);
  });
}

const lost = { failure: { name: 'TimeoutError' } };
/**
 * A refusal arrives as an ordinary answer with success false, not as a failed request, so it takes
 * the observable's value path.
 */
const taken = { answer: { success: false, message: 'Este e-mail já está cadastrado.' } };
const opened = { answer: undefined };
const wrongLogin = { failure: { status: 403 } };
/**
 * Unlike a 403, which says the login was refused, a 500 leaves open whether the account exists;
 * the cases below expect no further try after it.
 */
const loginDown = { failure: { status: 500 } };
const OWNER = {
  pickup_address_state: 'SP',
  phone: '(11) 98765-4321',
  email: 'ana@exemplo.com.br',
  password: 'pontonovo1',
};

describe('SignUpFlow after a sign-up without a clear answer', () => {
  beforeEach(() => {
    // Promises stay real; only timeouts and the date follow the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.spyOn(Alerts, 'showResponseError').mockResolvedValue({} as HTMLIonAlertElement);
    vi.spyOn(Toast, 'show').mockResolvedValue(undefined);
    // The overlays' own timing is not what these cases are about.
    const hold = { up: Promise.resolve(), hurry: () => undefined, close: async () => undefined };
    // Waiting on up, close or leave uses no fake time, so the clock moves only for the flow's own
    // delays.
    vi.spyOn(Loading, 'hold').mockReturnValue({ ...hold, leave: hold.close });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** A flow whose sign-ups and logins answer in turn, with a time limit of 4 s. */
  function flowWith(signUps: Outcome<SuccessAnswer>[], logins: Outcome<void>[]) {
    const register = answering(signUps);
    const login = answering(logins);
    const phoneAuth = new RecordingPhoneAuth();
    // The number counts as proved at once, so each run reaches the sign-up without a code being
    // typed.
    phoneAuth.outcome = Promise.resolve({ kind: 'verified' });
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular(),
        SignUpFlow,
        { provide: PhoneAuth, useValue: phoneAuth },
        { provide: APP_SETTINGS, useValue: { requestTimeout: 4000 } },
        { provide: AnalyticsService, useValue: { addEvent: () => undefined } },
        { provide: RegisterService, useValue: { register } },
        { provide: AuthService, useValue: { login } },
      ],
    });
    const flow = TestBed.inject(SignUpFlow);
    /** Taps "Quero me cadastrar" and lets the flow run until it is back on the form or went in. */
    const signUp = async () => {
      flow.getFirebaseCode(OWNER);
      // Moves in steps of 500 ms and stops once the flow is no longer busy; the 20 s cap ends the
      // loop even if it stays busy, leaving the expectations to fail instead of the test hanging.
      for (let waited = 0; waited < 20_000 && flow.busy(); waited += 500)
        await vi.advanceTimersByTimeAsync(500);
    };
    // Repeated calls of signUp use the same flow, so what it remembers from one attempt reaches
    // the next.
    return { signUp, register, login };
  }

  // Columns: case name, sign-up outcomes, login outcomes, expected login tries, and how the
  // partner is told. In the second case the login list is empty, so every try gets the default
  // 403; after four of them the alert appears.
  it.each([
    [
      'a late answer, the account showing at the third login try',
      [lost],
      [wrongLogin, wrongLogin, opened],
      3,
      null,
    ],
    ['a lost answer whose account never shows', [lost], [], 4, 'alert'],
    ['a refused repeat of a sign-up that created the account', [taken], [opened], 1, null],
    ['a refusal that stands', [taken], [wrongLogin], 1, 'toast'],
    ['a lost answer and a login try that fails otherwise', [lost], [loginDown], 1, 'alert'],
  ] as const)('%s', async (_case, signUps, logins, tries, told) => {
    // The arrays are copied because answering empties the ones it gets, while the table's are
    // readonly.
    const { signUp, register, login } = flowWith([...signUps], [...logins]);
    await signUp();
    expect(register).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(tries);
    // The failure told is the sign-up's own (the time-out), not a login try's.
    expect(vi.mocked(Alerts.showResponseError).mock.calls.map(([, failure]) => failure)).toEqual(
      told === 'alert' ? [lost.failure] : [],
    );
    expect(Toast.show).toHaveBeenCalledTimes(told === 'toast' ? 1 : 0);
  });

  // The first attempt uses up the refusal and the 500, which leaves the account's existence
  // unsettled. The second logs in successfully before posting anything, so register stays at one
  // call while login reaches two.
  it('while a login try fails otherwise, the next sign-up tries the login before sending', async () => {
    const { signUp, register, login } = flowWith([taken], [loginDown, opened]);
    await signUp();
    await signUp();
    expect(register).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledTimes(2);
  });
});
