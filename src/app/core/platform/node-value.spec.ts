/*
 * Pins how a put or patch event, sent as JSON with a path and data, turns one value into the next.
 * A put replaces what stands at the path, a patch merges into it, and the members beside it stay
 * as they were. The result comes wrapped in an object, while undefined means the event is ignored.
 */
import { describe, expect, it } from 'vitest';
import { applyNodeEvent } from './node-value';

const event = (path: string, data: unknown) => JSON.stringify({ path, data });
const START = { support: '5511999999999', minVersion: '1.0.0', nested: { a: 1, b: 2 } };

describe('applyNodeEvent', () => {
  it.each([
    [
      'put at the root replaces the whole value',
      'put',
      event('/', { support: '1' }),
      { support: '1' },
    ],
    [
      'put at a member replaces only that member',
      'put',
      event('/minVersion', '2.0.0'),
      { ...START, minVersion: '2.0.0' },
    ],
    [
      'put at a nested path keeps the siblings',
      'put',
      event('/nested/b', 9),
      { ...START, nested: { a: 1, b: 9 } },
    ],
    [
      'put of null at a member clears that member',
      'put',
      event('/support', null),
      { ...START, support: null },
    ],
    [
      'put below a missing member creates it',
      'put',
      event('/fresh/deep', true),
      { ...START, fresh: { deep: true } },
    ],
    [
      'patch at the root merges children',
      'patch',
      event('/', { minVersion: '3.0.0' }),
      { ...START, minVersion: '3.0.0' },
    ],
    [
      'patch at a nested path merges there',
      'patch',
      event('/nested', { c: 3 }),
      { ...START, nested: { a: 1, b: 2, c: 3 } },
    ],
    [
      'a path without its leading slash is the same place',
      'put',
      event('minVersion', '4.0.0'),
      { ...START, minVersion: '4.0.0' },
    ],
  ] as const)('%s', (_case, kind, data, expected) => {
    // toEqual tells null from a missing key, so clearing a member must leave support present with
    // the value null.
    expect(applyNodeEvent(START, kind, data)).toEqual({ value: expected });
  });

  it('does not change the value it was given', () => {
    // A copy is needed because START is shared by the cases and is also the yardstick: comparing
    // START with itself would hide a change.
    const current = structuredClone(START);
    applyNodeEvent(current, 'put', event('/nested/a', 5));
    applyNodeEvent(current, 'patch', event('/', { support: 'x' }));
    expect(current).toEqual(START);
  });

  it('builds the first value from nothing', () => {
    expect(applyNodeEvent(undefined, 'put', event('/', START))).toEqual({ value: START });
    // With no earlier value a patch has nothing to merge into, so its children become the whole
    // value.
    expect(applyNodeEvent(undefined, 'patch', event('/', { support: '1' }))).toEqual({
      value: { support: '1' },
    });
  });

  it.each([
    ['text that is not JSON', 'put', '{"path":"/","data":'],
    ['JSON null (a keep-alive)', 'put', 'null'],
    ['a bare number', 'put', '42'],
    ['an event without a path', 'put', JSON.stringify({ data: { support: '1' } })],
    ['a path that is not text', 'put', JSON.stringify({ path: 3, data: 1 })],
    ['a patch whose data is not a record', 'patch', event('/', 'text')],
    ['a patch of null', 'patch', event('/', null)],
  ] as const)('ignores %s, so the caller keeps its last good value', (_case, kind, data) => {
    // Bare undefined, not a wrapped value, lets the caller tell an ignored event from one that put
    // null.
    expect(applyNodeEvent(START, kind, data)).toBeUndefined();
  });
});
