import { isRecord } from '../core/answer-shape';

/**
 * The API's verdict on handing an order out now, read so that a doubt keeps the parcel on the
 * shelf: only a plain `true` lets it go. A missing verdict (no `outbound_data`, or null) lets it go,
 * as the API leaves it out for orders it has nothing against; "false", 0, null or any other value of
 * `allowed`, and a verdict that is no record, hold it.
 */
export function outboundAllowed(record: { readonly outbound_data?: unknown }): boolean {
  const verdict: unknown = record.outbound_data;
  if (verdict === undefined || verdict === null) return true;
  return isRecord(verdict) && verdict['allowed'] === true;
}

/**
 * `outbound_data` as the screens may read it: a JSON text is read as the record it holds, and
 * anything else that is not a record becomes a verdict that holds the order, rather than being
 * dropped, which would count as no verdict at all.
 */
export function readOutboundData(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  if (typeof value === 'string') {
    try {
      const parsed: unknown = JSON.parse(value);
      if (isRecord(parsed)) return parsed;
    } catch {
      // Not JSON: no verdict that can be read, so it holds the order.
    }
  }
  return { allowed: false };
}
