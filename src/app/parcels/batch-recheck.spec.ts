/*
 * Covers how a batch that may already have gone through is recognised. The first half feeds
 * hand-written totals to the pure functions and compares the orders and the Portuguese text they
 * give back. The second half runs BatchGuard on scripted sends and rechecks, and asserts the order
 * of steps besides the outcome, since an outcome alone would not show a batch sent twice.
 */
import type { Settled } from '../api/settle-request';
import {
  BatchGuard,
  Moved,
  deliveredAlready,
  movedMessage,
  receivedAlready,
} from './batch-recheck';
import { MassActionResult, OrderRecord, PendingTotals } from './order.model';

/**
 * One numeric ID and one string ID: the first case below lists them with the types swapped, so a
 * match proves that orders are compared by orderKey and not by the raw value.
 */
const a: OrderRecord = { ID: 204311, status: 'in-route' };
const b: OrderRecord = { ID: '204312', status: 'in-route' };
/**
 * Stands in neither list of the received cases, so it must stay out of each result there.
 */
const typed: OrderRecord = { ID: '999' };

describe('which orders of a batch already moved', () => {
  it.each([
    [
      'both now wait at the point',
      { ready_collect_orders: [{ ID: '204311' }, { ID: 204312 }] },
      [a, b],
    ],
    ['one still on its way', { ready_collect_orders: [{ ID: 204311 }], in_route_orders: [b] }, [a]],
    ['none arrived', { in_route_orders: [a, b] }, []],
    ['totals without lists', {}, []],
  ])('received: %s', (_case, totals, moved) => {
    expect(receivedAlready([a, b, typed], totals as PendingTotals)).toEqual(moved);
  });

  const waiting: OrderRecord = { ID: 204188, status: 'ready-collect' };
  // Missing from the totals just like a delivered order; only the listedBefore answer keeps it out
  // of the result.
  const returned: OrderRecord = { ID: 204150, status: 'returned' };
  const listedBefore = (order: OrderRecord) => order !== returned;
  it.each([
    ['listed nowhere any more', {}, [waiting, a]],
    ['still waiting', { ready_collect_orders: [{ ID: '204188' }] }, [a]],
    [
      'still on its way',
      { in_route_orders: [{ ID: 204311 }], ready_collect_orders: [waiting] },
      [],
    ],
  ])('delivered: %s', (_case, totals, moved) => {
    expect(deliveredAlready([waiting, a, returned], totals as PendingTotals, listedBefore)).toEqual(
      moved,
    );
  });

  it.each([
    [[a], 'recebido', false, 'O pedido 204311 já consta como recebido e saiu da lista.'],
    [
      [a, b],
      'recebido',
      true,
      'Os pedidos 204311, 204312 já constam como recebidos e saíram da lista. Confira os demais e envie de novo.',
    ],
    [[waiting], 'entregue', false, 'O pedido 204188 já consta como entregue e saiu da lista.'],
  ] as const)('tells the partner %#', (moved, done, othersLeft, text) => {
    expect(movedMessage(moved, done, othersLeft)).toBe(text);
  });
});

describe('a batch sent again only once the last one is known', () => {
  const batch: OrderRecord[] = [{ ID: 1 }, { ID: 2 }];
  const lost = { failure: { status: 0 } };
  const refused = { answer: { success: false, message: 'Recusado.' } };
  const accepted = { answer: { success: true } };
  const readFails = { failure: { status: 503 } };

  /** A guard whose rechecks answer in turn from `rechecks`, recording every step it takes. */
  function guard(rechecks: Moved[]) {
    const steps: string[] = [];
    // Once the scripted answers run out a recheck finds nothing moved, so an unplanned one shows
    // up in the steps and not as an error.
    const subject = new BatchGuard(async () => {
      steps.push('recheck');
      return rechecks.shift() ?? { orders: [] };
    });
    const run = (sent: Settled<MassActionResult>) =>
      subject.run(
        batch,
        async () => (steps.push('send'), sent),
        async () => (steps.push('done'), 'summary'),
      );
    return { steps, run };
  }

  // The columns after the title are the send's result, the scripted rechecks, the outcome and the
  // steps. In the last case both the send and the recheck fail, and the outcome is the send's
  // status 0, not the recheck's 503.
  it.each([
    ['an accepted batch needs no recheck', accepted, [], { done: 'summary' }, ['send', 'done']],
    [
      'a refusal with nothing moved stays a refusal',
      refused,
      [{ orders: [] }],
      { refusal: 'Recusado.' },
      ['send', 'recheck'],
    ],
    [
      'a refusal of orders already moved names them',
      refused,
      [{ orders: [batch[0]] }],
      { moved: [batch[0]] },
      ['send', 'recheck'],
    ],
    [
      'a lost answer of a stored batch names its orders',
      lost,
      [{ orders: batch }],
      { moved: batch },
      ['send', 'recheck'],
    ],
    [
      'a failure that the recheck cannot clear stays the failure',
      lost,
      [readFails],
      lost,
      ['send', 'recheck'],
    ],
  ] as const)('%s', async (_case, sent, rechecks, outcome, steps) => {
    // Copied because the guard's recheck shifts answers off the array it is given, which would
    // otherwise empty the table's row.
    const subject = guard([...rechecks] as Moved[]);
    expect(await subject.run(sent as Settled<MassActionResult>)).toEqual(outcome);
    expect(subject.steps).toEqual(steps);
  });

  // Three runs on one guard: the first sends and its recheck fails; the second rechecks first and
  // ends on the 503 without sending; the third rechecks and finds order 2 moved. That leaves one
  // send in all.
  it('checks before sending again while the last recheck failed, and sends nothing that moved', async () => {
    const subject = guard([readFails, readFails, { orders: [batch[1]] }]);
    await subject.run(lost);
    expect(await subject.run(accepted)).toEqual(readFails);
    expect(await subject.run(accepted)).toEqual({ moved: [batch[1]] });
    expect(subject.steps).toEqual(['send', 'recheck', 'recheck', 'recheck']);
  });

  // An empty recheck settles the doubt left by the lost answer, so the second run goes straight to
  // its send.
  it('sends at once again after a recheck that found nothing moved', async () => {
    const subject = guard([{ orders: [] }]);
    await subject.run(lost);
    expect(await subject.run(accepted)).toEqual({ done: 'summary' });
    expect(subject.steps).toEqual(['send', 'recheck', 'send', 'done']);
  });
});
