/**
 * Applies one streamed `put` or `patch` event to the value held so far, the way the
 * database's REST streaming describes them: `path` is where inside the watched node
 * `data` goes. Returns undefined when the event cannot be understood, so the caller
 * can keep its last good value.
 */
export function applyNodeEvent(
  current: unknown,
  kind: 'put' | 'patch',
  eventData: string,
): { value: unknown } | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(eventData);
  } catch {
    return undefined;
  }
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const { path, data } = parsed as { path?: unknown; data?: unknown };
  if (typeof path !== 'string') return undefined;
  const keys = path.split('/').filter((key) => key !== '');
  if (kind === 'patch' && (data === null || typeof data !== 'object')) return undefined;
  return { value: writeAt(current, keys, kind, data) };
}

function writeAt(node: unknown, keys: string[], kind: 'put' | 'patch', data: unknown): unknown {
  if (keys.length === 0) {
    if (kind === 'put') return data;
    const base = node !== null && typeof node === 'object' ? (node as Record<string, unknown>) : {};
    return { ...base, ...(data as Record<string, unknown>) };
  }
  const [head, ...rest] = keys;
  const base = node !== null && typeof node === 'object' ? (node as Record<string, unknown>) : {};
  return { ...base, [head]: writeAt(base[head], rest, kind, data) };
}
