/*
 * Folds lists of events through `nextView`, starting from `FIRST_READ`, and checks what the
 * dashboard would show. Each table row gives the events, then the expected in-route count, the
 * line under the greeting and whether the spinner turns. The order of events in a row matters,
 * since kept counters and a fresh answer may arrive either way round.
 */
import { describe, expect, it } from 'vitest';
import { Counters } from '../parcels/last-counters';
import {
  CountersEvent,
  CountersView,
  FIRST_READ,
  isWaiting,
  nextView,
  readLine,
} from './counters-view';

/**
 * Built from local time parts and printed in local time, so the expected 14:32 holds in any time
 * zone. The 50 seconds show that the minute is cut, not rounded up to 14:33.
 */
const AT_1432 = new Date(2027, 0, 4, 14, 32, 50).getTime();
const KEPT: Counters = { inRoute: 7, readyCollect: 3, at: AT_1432 };
/**
 * Its counts differ from the kept ones, so 16 or 7 on screen tells which source won.
 */
const ANSWER: CountersEvent = {
  kind: 'answer',
  totals: { in_route_count: 16, ready_collect_count: 11, pdr_password: '4821' },
  at: new Date(2027, 0, 4, 15, 5).getTime(),
};

/** The view after the events, from a screen that has read nothing. */
const after = (...events: CountersEvent[]): CountersView => events.reduce(nextView, FIRST_READ);

describe('the dashboard counters view', () => {
  it.each<[string, CountersEvent[], number | null, string, boolean]>([
    ['the first read on its way', [], null, '', true],
    [
      'kept counters while the first read runs',
      [{ kind: 'kept', counters: KEPT }],
      7,
      'Contadores de 14:32, atualizando…',
      false,
    ],
    ['a fresh answer', [ANSWER], 16, '', false],
    [
      'a fresh answer that came before the kept ones',
      [ANSWER, { kind: 'kept', counters: KEPT }],
      16,
      '',
      false,
    ],
    [
      'offline with kept counters',
      [
        { kind: 'kept', counters: KEPT },
        { kind: 'failure', offline: true },
      ],
      7,
      'Sem conexão — contadores de 14:32',
      false,
    ],
    [
      'offline with nothing kept',
      [{ kind: 'failure', offline: true }],
      null,
      'Sem conexão — contadores não lidos',
      false,
    ],
    [
      'a server failure with nothing kept',
      [{ kind: 'failure', offline: false }],
      null,
      'Não foi possível ler os contadores',
      false,
    ],
    [
      'a refresh that fails after a fresh answer',
      [ANSWER, { kind: 'reading' }, { kind: 'failure', offline: false }],
      16,
      'Falha ao atualizar — contadores de 15:05',
      false,
    ],
    [
      'a refresh on its way after a fresh answer',
      [ANSWER, { kind: 'reading' }],
      16,
      'Contadores de 15:05, atualizando…',
      false,
    ],
    [
      'back online: the fresh answer replaces the kept counters',
      [{ kind: 'kept', counters: KEPT }, { kind: 'failure', offline: true }, ANSWER],
      16,
      '',
      false,
    ],
  ])('%s', (_case, events, inRoute, line, spinning) => {
    const view = after(...events);
    // A view without counters gives undefined here, which `toBe` would not match with the table's
    // null.
    expect(view.counters?.inRoute ?? null).toBe(inRoute);
    expect(readLine(view)).toBe(line);
    expect(isWaiting(view)).toBe(spinning);
  });

  // 'reading' spreads the old view, so '4821' survives while a refresh runs; 'failure' builds a
  // new view from the counters and the read state alone, which drops it.
  it('shows the password of a fresh answer only, never of a failed refresh', () => {
    expect(after(ANSWER).password).toBe('4821');
    expect(after(ANSWER, { kind: 'reading' }).password).toBe('4821');
    expect(after(ANSWER, { kind: 'failure', offline: true }).password).toBeUndefined();
  });
});
