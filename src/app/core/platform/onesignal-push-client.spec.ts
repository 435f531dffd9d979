/*
 * Drives the push client against a recorded phone: native answers are set per method, native
 * callbacks are fired by hand, and the calls that reached the plugin are read back. `started` sets
 * the answers, starts a fresh client and collects what it hands on, so each test only fires an
 * event or compares calls. The last test skips `started` and asks a client for its player id
 * directly.
 */
import { expect, it } from 'vitest';
import { NativeFailure, drained, forEachPhone, recordedPhone } from '../../../test-device-bridge';
import type { PushNotification } from './push-client';

const device = recordedPhone();
const PUSH = 'OneSignalPush';

/** A notification as OneSignal's native side hands it to the plugin's JavaScript. */
const NOTIFICATION = {
  notificationId: 'n-1',
  title: 'Nova entrega',
  body: 'Há 3 pedidos a caminho.',
  rawPayload: '{}',
};

/**
 * `start` does not wait for the permission answer, so `drained` runs after it and before a test
 * looks at the calls.
 */
async function started(permission: () => unknown = () => true) {
  device.answer(PUSH, 'init', () => true).answer(PUSH, 'requestPermission', permission);
  const { OneSignalPushClient } = await import('./onesignal-push-client');
  const client = new OneSignalPushClient();
  const received: PushNotification[] = [];
  await client.start('app-id-1', '123456789', (notification) => received.push(notification));
  await drained();
  return { client, received };
}

forEachPhone(device, () => {
  it('starts with the app id and asks once for permission to show notifications', async () => {
    await started();
    expect(device.callsTo(PUSH, 'init')).toEqual([['app-id-1']]);
    // Without fallback to the settings screen: a partner who refused is not sent there.
    expect(device.callsTo(PUSH, 'requestPermission')).toEqual([[false]]);
  });

  it.each([
    ['refuses', () => false],
    [
      'cannot be asked',
      () => {
        // The failure must end inside `start`: its catch turns the rejection into false, and the
        // click listener still gets registered.
        throw new NativeFailure('permission request failed');
      },
    ],
  ])('starts all the same when the partner %s', async (_case, permission) => {
    const { received } = await started(permission);
    device.callBack(PUSH, 'addNotificationClickListener', {
      notification: NOTIFICATION,
      result: {},
    });
    expect(received).toEqual([{ title: 'Nova entrega', body: 'Há 3 pedidos a caminho.' }]);
  });

  it('hands on a notification received in front, leaving the system to show it once', async () => {
    const { received } = await started();
    // This callback carries the notification itself, while the click callback wraps it in an
    // object beside `result`.
    device.callBack(PUSH, 'addForegroundLifecycleListener', NOTIFICATION);
    await drained();
    expect(received).toEqual([{ title: 'Nova entrega', body: 'Há 3 pedidos a caminho.' }]);
    expect(device.callsTo(PUSH, 'proceedWithWillDisplay')).toEqual([['n-1']]);
    expect(device.callsTo(PUSH, 'displayNotification')).toEqual([]);
  });

  it('hands on an opened notification, an empty title or body reading as empty text', async () => {
    const { received } = await started();
    // Title and body are missing altogether here, and the client's `??` turns each undefined into
    // an empty text.
    device.callBack(PUSH, 'addNotificationClickListener', {
      notification: { notificationId: 'n-2' },
      result: {},
    });
    expect(received).toEqual([{ title: '', body: '' }]);
  });

  // The empty text becomes null because the client falls back with `||`; with `??` it would come
  // through as an id.
  it.each([
    ['a1b2c3d4-0000-4000-8000-000000000001', 'a1b2c3d4-0000-4000-8000-000000000001'],
    [null, null],
    ['', null],
  ])('reads the player id %j as %j', async (native, expected) => {
    device.answer(PUSH, 'getPushSubscriptionId', () => native);
    const { OneSignalPushClient } = await import('./onesignal-push-client');
    expect(await new OneSignalPushClient().playerId()).toBe(expected);
  });
});
