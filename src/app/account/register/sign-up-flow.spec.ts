import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { beforeEach, describe, expect, it } from 'vitest';
import { AuthService } from '../../api/auth.service';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { APP_SETTINGS } from '../../core/config/app-settings';
import { PhoneAuth } from '../../core/platform/phone-auth';
import { SignUpFlow } from './sign-up-flow';

/** Records the numbers it was asked to send a code to; the code never arrives. */
class RecordingPhoneAuth extends PhoneAuth {
  readonly sentTo: string[] = [];
  sendCode(phoneNumber: string): Promise<string> {
    this.sentTo.push(phoneNumber);
    return new Promise(() => undefined);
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
});
