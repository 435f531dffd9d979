/**
 * In local mode the browser can pretend to be an Android phone, so that the device
 * paths (back button rule, push, analytics start, permissions) can be walked without
 * a phone. Opening any page with `?device=android` turns it on for the tab;
 * `?device=browser` turns it off again.
 */
const KEY = 'simulated-device';

export function isSimulatedDevice(): boolean {
  const wanted = new URLSearchParams(globalThis.location?.search ?? '').get('device');
  if (wanted === 'android') sessionStorage.setItem(KEY, 'android');
  if (wanted === 'browser') sessionStorage.removeItem(KEY);
  return sessionStorage.getItem(KEY) === 'android';
}

const SHARE_KEY = 'simulated-share';

/**
 * `?share=fail` makes the tab's phone one without WhatsApp, so that every share fails, and
 * `?share=ok` gives it WhatsApp again. Read as the app starts, since its own navigation drops the
 * query string before anything is shared.
 */
export function rememberSimulatedShare(): void {
  const wanted = new URLSearchParams(globalThis.location?.search ?? '').get('share');
  if (wanted === 'fail') sessionStorage.setItem(SHARE_KEY, 'fail');
  if (wanted === 'ok') sessionStorage.removeItem(SHARE_KEY);
}

export function simulatedShareFails(): boolean {
  rememberSimulatedShare();
  return sessionStorage.getItem(SHARE_KEY) === 'fail';
}
