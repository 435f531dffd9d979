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
