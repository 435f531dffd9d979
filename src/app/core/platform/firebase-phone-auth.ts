import { Injectable } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { PhoneAuth } from './phone-auth';

type FirebaseAuthenticationPlugin = typeof import('@capacitor-firebase/authentication').FirebaseAuthentication;

/** Seconds Android waits to read the SMS by itself before the partner must type the code. */
const AUTO_RETRIEVAL_TIMEOUT = 60;

/** Firebase phone-number sign-in on the device, loaded on first use so other screens never carry it. */
@Injectable()
export class FirebasePhoneAuth extends PhoneAuth {
  private plugin?: Promise<FirebaseAuthenticationPlugin>;

  private load(): Promise<FirebaseAuthenticationPlugin> {
    this.plugin ??= import('@capacitor-firebase/authentication').then((module) => module.FirebaseAuthentication);
    return this.plugin;
  }

  async sendCode(phoneNumber: string): Promise<string> {
    const auth = await this.load();
    const handles: Promise<PluginListenerHandle>[] = [];
    const stopListening = () => handles.forEach((handle) => void handle.then((listener) => listener.remove()));
    // The id and a failure arrive as events, not as the call's result.
    const outcome = new Promise<string>((resolve, reject) => {
      handles.push(auth.addListener('phoneCodeSent', (event) => resolve(event.verificationId)));
      handles.push(auth.addListener('phoneVerificationFailed', (event) => reject(new Error(event.message))));
    });
    try {
      await auth.signInWithPhoneNumber({ phoneNumber, timeout: AUTO_RETRIEVAL_TIMEOUT });
      return await outcome;
    } finally {
      stopListening();
    }
  }

  async verifyCode(verificationId: string, code: string): Promise<void> {
    const auth = await this.load();
    await auth.confirmVerificationCode({ verificationId, verificationCode: code });
  }
}
