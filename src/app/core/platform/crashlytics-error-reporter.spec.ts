/*
 * Checks that a reported message reaches the Crashlytics plugin unchanged, as the only option of a
 * single recordException call. The scripted native side refuses a message that is not a string, so
 * a renamed option would reject the report.
 */
import { expect, it } from 'vitest';
import { NativeFailure, forEachPhone, recordedPhone } from '../../../test-device-bridge';

const device = recordedPhone(['FirebaseCrashlytics']);

forEachPhone(device, () => {
  it('records the message as a non-fatal exception', async () => {
    device.answer(
      'FirebaseCrashlytics',
      'recordException',
      ({ message }: { message?: unknown }) => {
        if (typeof message !== 'string') throw new NativeFailure('message must be provided.');
      },
    );
    const { CrashlyticsErrorReporter } = await import('./crashlytics-error-reporter');
    await new CrashlyticsErrorReporter().recordNonFatal('generate-payment: 500');
    expect(device.callsTo('FirebaseCrashlytics', 'recordException')).toEqual([
      { message: 'generate-payment: 500' },
    ]);
  });
});
