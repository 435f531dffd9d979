import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { CodeRequest, PhoneAuth } from './phone-auth';

/**
 * The simulator's SMS stand-in: it prints each code it "sends" and refuses a wrong code,
 * or one older than a few minutes with a text that contains "expired".
 */
@Injectable()
export class LocalPhoneAuth extends PhoneAuth {
  private readonly http = inject(HttpClient);

  async sendCode(phoneNumber: string): Promise<CodeRequest> {
    const answer = await firstValueFrom(
      this.http.post<{ verificationId?: unknown }>('/phone-auth/send-code', { phoneNumber }),
    );
    if (typeof answer?.verificationId !== 'string') throw new Error('no verification id');
    return { kind: 'code-sent', verificationId: answer.verificationId };
  }

  async verifyCode(verificationId: string, code: string): Promise<void> {
    try {
      await firstValueFrom(this.http.post('/phone-auth/verify-code', { verificationId, code }));
    } catch (failure) {
      const body =
        failure instanceof HttpErrorResponse
          ? (failure.error as { message?: unknown } | null)
          : null;
      throw new Error(typeof body?.message === 'string' ? body.message : '', { cause: failure });
    }
  }
}
