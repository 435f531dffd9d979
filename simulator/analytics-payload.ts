/**
 * Turns an analytics request into the records the simulator logs. The text is first found in the
 * body or query, then decoded into a list of objects, which is shaped either into events or into
 * profile updates, depending on the route. Bad input throws, and the collector turns that into an
 * error answer.
 */
export interface TrackedEvent {
  event: string;
  properties: Record<string, unknown>;
}

export interface ProfileUpdate {
  distinct_id: unknown;
  operation: string;
  values: unknown;
}

const PROFILE_OPERATIONS = [
  '$set',
  '$set_once',
  '$unset',
  '$add',
  '$append',
  '$union',
  '$remove',
  '$delete',
];

/** The `data` parameter: in a form body (XHR, beacon), a JSON body, or the query (GET). */
export function dataParameter(body: unknown, query: Record<string, unknown>): string | undefined {
  // A non-empty text body settles the matter: without a `data` field the result is undefined, and
  // the query is not consulted.
  if (typeof body === 'string' && body !== '') {
    return new URLSearchParams(body).get('data') ?? undefined;
  }
  if (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { data?: unknown }).data === 'string'
  ) {
    return (body as { data: string }).data;
  }
  return typeof query['data'] === 'string' ? query['data'] : undefined;
}

/** The client sends JSON, base64-encoded unless told otherwise; one record or a batch of them. */
export function decodeData(data: string): unknown[] {
  let decoded: unknown;
  try {
    // Plain JSON is tried first, and text that fails to parse is taken as base64: `eyJhIjoxfQ==`
    // is not JSON, so it is decoded to `{"a":1}`.
    decoded = JSON.parse(data);
  } catch {
    decoded = JSON.parse(Buffer.from(data, 'base64').toString('utf8'));
  }
  const records = Array.isArray(decoded) ? decoded : [decoded];
  if (!records.every((record) => typeof record === 'object' && record !== null)) {
    throw new Error('every record must be a JSON object');
  }
  return records;
}

export function trackedEvents(records: unknown[]): TrackedEvent[] {
  return records.map((record) => {
    const { event, properties } = record as { event?: unknown; properties?: unknown };
    // One nameless record rejects the whole batch, as the throw comes before the caller has any
    // event to log.
    if (typeof event !== 'string') throw new Error('an event record without its event name');
    return { event, properties: (properties ?? {}) as Record<string, unknown> };
  });
}

export function profileUpdates(records: unknown[]): ProfileUpdate[] {
  return records.flatMap((record) => {
    const fields = record as Record<string, unknown>;
    // A record holding both `$set` and `$add` gives two updates, in the order of the list above;
    // one with no known operation gives none.
    return PROFILE_OPERATIONS.filter((operation) => operation in fields).map((operation) => ({
      distinct_id: fields['$distinct_id'],
      operation,
      values: fields[operation],
    }));
  });
}
