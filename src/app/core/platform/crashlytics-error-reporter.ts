/*
 * Records messages in Crashlytics as non-fatal exceptions, importing the plugin's module when a
 * report is made.
 */
import { Injectable } from '@angular/core';
import { ErrorReporter } from './error-reporter';

@Injectable()
export class CrashlyticsErrorReporter extends ErrorReporter {
  async recordNonFatal(message: string): Promise<void> {
    const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
    await FirebaseCrashlytics.recordException({ message });
  }
}
