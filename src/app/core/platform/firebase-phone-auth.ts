import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { CodeRequest, PhoneAuth } from './phone-auth';

type AuthenticationModule = typeof import('@capacitor-firebase/authentication');

/** Seconds Android waits to read the SMS by itself before the partner must type the code. */
const AUTO_RETRIEVAL_TIMEOUT = 60;

/** Firebase phone-number sign-in on the device, loaded on first use so other screens never carry it. */
@Injectable()
export class FirebasePhoneAuth extends PhoneAuth {
  private module?: Promise<AuthenticationModule>;

  /**
   * The module, never the plugin: a Capacitor plugin answers every property, `then` included, so a
   * promise (or async function) resolved with the plugin itself calls a native "then" and never settles.
   */
  private load(): Promise<AuthenticationModule> {
    this.module ??= import('@capacitor-firebase/authentication');
    return this.module;
  }

  async sendCode(phoneNumber: string): Promise<CodeRequest> {
    const { FirebaseAuthentication: auth } = await this.load();
    const handles: Promise<PluginListenerHandle>[] = [];
    const stopListening = () =>
      handles.forEach((handle) => void handle.then((listener) => listener.remove()));
    // The outcome arrives as events, not as the call's result. Android may prove the number without
    // sending any code (instant verification): then only the completion comes, already signed in.
    const outcome = new Promise<CodeRequest>((resolve, reject) => {
      handles.push(
        auth.addListener('phoneCodeSent', (event) =>
          resolve({ kind: 'code-sent', verificationId: event.verificationId }),
        ),
      );
      handles.push(
        auth.addListener('phoneVerificationCompleted', (event) => {
          // The plugin keeps an event nobody listened to for the next listener, so a late completion
          // of an earlier request may name another number.
          const proven = event.user?.phoneNumber;
          if (!proven || proven === phoneNumber) resolve({ kind: 'verified' });
        }),
      );
      handles.push(
        auth.addListener('phoneVerificationFailed', (event) => reject(new Error(event.message))),
      );
    });
    try {
      await auth.signInWithPhoneNumber({ phoneNumber, timeout: AUTO_RETRIEVAL_TIMEOUT });
      return await outcome;
    } finally {
      stopListening();
    }
  }

  async verifyCode(verificationId: string, code: string): Promise<void> {
    const { FirebaseAuthentication: auth } = await this.load();
    await auth.confirmVerificationCode({ verificationId, verificationCode: code });
  }
}
