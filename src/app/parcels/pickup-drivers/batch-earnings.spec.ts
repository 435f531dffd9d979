/*
 * Scripts the outcome of each earnings attempt and checks both the final value and how many calls
 * were made. The stub records a call when the method runs, so the defer in readBatchEarnings is
 * what makes each retry count.
 */
import { Observable, of, throwError } from 'rxjs';
import { OrderService } from '../order.service';
import { CurrentEarnResult } from '../order.model';
import { readBatchEarnings } from './batch-earnings';

/** An order service whose earnings reads fail or answer in the given sequence. */
function serviceAnswering(outcomes: ('fail' | CurrentEarnResult)[]): {
  service: OrderService;
  calls: unknown[][];
} {
  const calls: unknown[][] = [];
  const service = {
    getCurrentEarn: (ids: (string | number)[]): Observable<CurrentEarnResult> => {
      calls.push(ids);
      // The call just pushed picks its own outcome: the first reads index 0. Running past the end
      // of the list counts as a failure.
      const outcome = outcomes[calls.length - 1];
      return outcome === 'fail' || outcome === undefined
        ? throwError(() => ({ status: 500 }))
        : of(outcome);
    },
  } as unknown as OrderService;
  return { service, calls };
}

describe('batch earnings', () => {
  // In the last row 99 must stay unread: the third failure ends the attempts and gives 0.
  it.each([
    ['succeed at once', [{ total: '4,50' }], '4,50', 1],
    ['fail, succeed', ['fail', { total: 7 }], 7, 2],
    ['fail, fail, succeed', ['fail', 'fail', { total: 12.5 }], 12.5, 3],
    ['three failures', ['fail', 'fail', 'fail', { total: 99 }], 0, 3],
  ] as const)('%s gives %j after %d attempts', (_case, outcomes, total, attempts) => {
    const { service, calls } = serviceAnswering([...outcomes]);
    let result: unknown = 'nothing';
    // The stub answers synchronously and the retry has no delay, so result is already set on the
    // next line.
    readBatchEarnings(service, [1, 2]).subscribe((value) => (result = value));
    expect(result).toBe(total);
    expect(calls).toEqual(Array.from({ length: attempts }, () => [1, 2]));
  });
});
