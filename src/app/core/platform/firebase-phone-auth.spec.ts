/*
 * Checks phone sign-in against a scripted Firebase plugin whose verification call answers first
 * and reports its outcome later as an event. The sendCode tests cover a sent code, a failure
 * event, a refused call and, on Android, instant verification, and some also check that no
 * listener stays behind. The last test covers the second step, in which the verification id and
 * the typed code are confirmed.
 */
import { expect, it } from 'vitest';
import {
  NativeFailure,
  drained,
  forEachPhone,
  recordedPhone,
  settled,
} from '../../../test-device-bridge';

const device = recordedPhone(['FirebaseAuthentication']);
const PLUGIN = 'FirebaseAuthentication';
const NUMBER = '+5511987654321';
/**
 * The events sendCode listens to, kept in one list so that leftover listeners can be counted for
 * each.
 */
const EVENTS = ['phoneCodeSent', 'phoneVerificationCompleted', 'phoneVerificationFailed'];

/** The user Firebase signs in once the number is proven. */
const SIGNED_IN = {
  user: { uid: 'u-1', phoneNumber: NUMBER, providerId: 'firebase' },
  credential: { providerId: 'phone' },
  additionalUserInfo: null,
};

/**
 * The plugin's native side: the call itself only starts the verification and answers at once; the
 * outcome follows as events (`then` runs after that answer).
 */
function verificationThen(then: () => void) {
  device.answer(PLUGIN, 'signInWithPhoneNumber', ({ phoneNumber }: { phoneNumber?: unknown }) => {
    if (typeof phoneNumber !== 'string') throw new NativeFailure('phoneNumber must be provided.');
    setTimeout(then);
  });
}

/**
 * An adapter can be returned from an async function because it has no then member; a Capacitor
 * plugin returned this way would never settle.
 */
async function phoneAuth() {
  const { FirebasePhoneAuth } = await import('./firebase-phone-auth');
  return new FirebasePhoneAuth();
}

forEachPhone(device, (phone) => {
  it('sends the code with the 60 s retrieval time and gives the verification id', async () => {
    verificationThen(() => device.emit(PLUGIN, 'phoneCodeSent', { verificationId: 'v-1' }));
    expect(await (await phoneAuth()).sendCode(NUMBER)).toEqual({
      kind: 'code-sent',
      verificationId: 'v-1',
    });
    expect(device.callsTo(PLUGIN, 'signInWithPhoneNumber')).toEqual([
      { phoneNumber: NUMBER, timeout: 60 },
    ]);
    // sendCode starts removing its listeners but does not wait for the removals, so the counts are
    // read only after draining.
    await drained();
    expect(EVENTS.map((event) => device.listening(PLUGIN, event))).toEqual([0, 0, 0]);
  });

  it.each([
    [
      'a failed verification',
      () =>
        verificationThen(() =>
          device.emit(PLUGIN, 'phoneVerificationFailed', {
            message: 'The format of the phone number provided is incorrect.',
          }),
        ),
      'The format of the phone number provided is incorrect.',
    ],
    [
      'a refused call',
      () =>
        device.answer(PLUGIN, 'signInWithPhoneNumber', () => {
          // No event follows in this row: the call itself rejects, which ends sendCode before it
          // waits for an outcome.
          throw new NativeFailure('An internal error has occurred.');
        }),
      'An internal error has occurred.',
    ],
  ])('fails with the text of %s', async (_case, native, message) => {
    // The native behaviour must be in place before sendCode makes its call.
    native();
    await expect((await phoneAuth()).sendCode(NUMBER)).rejects.toThrow(message);
  });

  if (phone === 'android') {
    it('takes an instant verification, which sends no code, as the number proven', async () => {
      // Android may verify the number without any SMS: then only the completion event comes.
      verificationThen(() => device.emit(PLUGIN, 'phoneVerificationCompleted', SIGNED_IN));
      // With no phoneCodeSent event to come, sendCode settles only because the completion resolves
      // it too. The event names the requested number, so it is accepted.
      const sent = (await phoneAuth()).sendCode(NUMBER);
      expect(await settled(sent)).toEqual({ kind: 'verified' });
      await drained();
      expect(EVENTS.map((event) => device.listening(PLUGIN, event))).toEqual([0, 0, 0]);
    });

    it('does not take a completion left over for another number as this one proven', async () => {
      // The plugin keeps its events until a listener takes them: an earlier request's late
      // completion reaches the next request's listener first.
      device.emitRetained(PLUGIN, 'phoneVerificationCompleted', {
        ...SIGNED_IN,
        user: { ...SIGNED_IN.user, phoneNumber: '+5511911112222' },
      });
      // The retained completion is already waiting when sendCode adds its listeners. It names
      // +5511911112222 instead of the requested number, so it is ignored and the later event
      // decides with 'v-2'. Had it been accepted, the result would be 'verified'.
      verificationThen(() => device.emit(PLUGIN, 'phoneCodeSent', { verificationId: 'v-2' }));
      expect(await (await phoneAuth()).sendCode(NUMBER)).toEqual({
        kind: 'code-sent',
        verificationId: 'v-2',
      });
    });
  }

  it('signs in with the typed code, and fails with the text that tells an expired code', async () => {
    const expired = 'The sms code has expired. Please re-send the verification code to try again.';
    device.answer(
      PLUGIN,
      'confirmVerificationCode',
      ({ verificationCode }: { verificationCode: string }) => {
        // Any code but '123456' counts as expired, so one scripted answer serves both the success
        // and the failure below.
        if (verificationCode !== '123456') throw new NativeFailure(expired);
        return SIGNED_IN;
      },
    );
    const auth = await phoneAuth();
    await auth.verifyCode('v-1', '123456');
    // Compared before the second attempt, so the list holds one call. It also shows that the
    // adapter's code argument becomes the plugin's verificationCode option.
    expect(device.callsTo(PLUGIN, 'confirmVerificationCode')).toEqual([
      { verificationId: 'v-1', verificationCode: '123456' },
    ]);
    // The native text must survive, as it is what tells an expired code from other failures.
    await expect(auth.verifyCode('v-1', '654321')).rejects.toThrow(expired);
  });
});
