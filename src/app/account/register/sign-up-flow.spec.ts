import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../session/auth.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { CodeRequest, PhoneAuth } from '../../core/platform/phone-auth';
import { SignUpFlow } from './sign-up-flow';

/** Records the numbers it was asked to send a code to; unless told otherwise, the code never arrives. */
class RecordingPhoneAuth extends PhoneAuth {
  readonly sentTo: string[] = [];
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
    await vi.waitFor(() =>
      http.expectOne((request) => request.url.endsWith('/zelora/v1/users/create-vendor-pickup')),
    );
    expect(codeAlert).not.toHaveBeenCalled();
  });
});
