/**
 * Reading an answer of the partner API where it enters the app. The API's records are loose and a
 * member may arrive missing, null or of another kind; what a screen shows as text must be text, or
 * absent, so that nothing reads "[object Object]" or "null". Members the app does not show are left
 * as they came, because several records travel back to the API unchanged.
 */

export type Answer = Record<string, unknown>;

export function isRecord(value: unknown): value is Answer {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A value a screen may show as it stands: a text or a finite number. */
export function isShownText(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** Each named member is text or absent. */
export function allShown(record: Answer, names: readonly string[]): boolean {
  for (const name of names) {
    const member = record[name];
    if (member !== undefined && !isShownText(member)) return false;
  }
  return true;
}

/**
 * The record without those of the named members that hold something other than text. A sound record is
 * handed back as it came: thousands of orders arrive at once, and copying each of them would cost the
 * counter a visible pause.
 */
export function withTextMembers(record: Answer, names: readonly string[]): Answer {
  if (allShown(record, names)) return record;
  return Object.fromEntries(
    Object.entries(record).filter(([name, member]) => isShownText(member) || !names.includes(name)),
  );
}

/** Every member is text (an address, say). */
export function isTextRecord(record: Answer): boolean {
  for (const name in record)
    if (Object.hasOwn(record, name) && !isShownText(record[name])) return false;
  return true;
}

/** A record of texts only (an address, say): members of any other kind are dropped. */
export function textRecord(value: unknown): Record<string, string | number> | undefined {
  if (!isRecord(value)) return undefined;
  if (isTextRecord(value)) return value as Record<string, string | number>;
  return Object.fromEntries(
    Object.entries(value).filter(([, member]) => isShownText(member)),
  ) as Record<string, string | number>;
}

/** The member read by `read` when the record has it; a member that reads as nothing is dropped. */
export function withMember(
  record: Answer,
  name: string,
  read: (value: unknown) => unknown,
): Answer {
  if (!Object.hasOwn(record, name)) return record;
  const value = read(record[name]);
  if (value === record[name]) return record;
  if (value !== undefined) return { ...record, [name]: value };
  return Object.fromEntries(Object.entries(record).filter(([member]) => member !== name));
}

/** A list answer: anything but a list reads as empty, items that are no record are dropped. */
export function recordList<T>(value: unknown, read: (record: Answer) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : [];
}

/** The `{ success, message }` answer as the screens read it. */
export interface SuccessAnswer {
  success?: boolean;
  message?: string;
  debug?: string;
}

/**
 * The usual `{ success, message }` answer; callers count only `success === true` as success. The answer
 * it was given stays as it came: the same record may be logged or read again by another caller.
 */
export function successAnswer(value: unknown): { success?: boolean; message?: string } {
  if (!isRecord(value)) return {};
  const answer = withTextMembers(value, ['message', 'debug']);
  const message = answer['message'];
  return (typeof message === 'number' ? { ...answer, message: String(message) } : answer) as {
    success?: boolean;
    message?: string;
  };
}
