import { compare, validate } from 'compare-versions';

/**
 * True only when both versions are dotted numbers and the app's is strictly lower: a version
 * that cannot be read (a browser) or a malformed minimum must never lock the partner out.
 */
export function needsUpdate(appVersion: unknown, minVersion: unknown): boolean {
  if (typeof appVersion !== 'string' || typeof minVersion !== 'string') return false;
  if (!validate(appVersion) || !validate(minVersion)) return false;
  return compare(appVersion, minVersion, '<');
}
