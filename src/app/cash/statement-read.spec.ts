/*
 * Runs readStatement on four kinds of request and checks the entries shown, the alert raised and
 * the number of analytics events. A failure and an empty stream must look alike: no entries, one
 * alert, no event.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../test-overlays';
import { AnalyticsService } from '../core/analytics/analytics.service';
import { readStatement } from './statement-read';

const TOLD = {
  header: 'Ops!',
  message: 'Ocorreu um erro ao processar sua solicitação, tente novamente.',
};

describe('readStatement', () => {
  // Each row gives the case name, the request, the expected entries, whether an alert is told, and
  // the event count.
  it.each<[string, Observable<unknown>, unknown[], boolean, number]>([
    [
      'a list keeps its records only',
      of([{ id: 1 }, null, 'x', 3, { id: 2 }]),
      [{ id: 1 }, { id: 2 }],
      false,
      1,
    ],
    ['an answer that is no list shows none', of({ message: 'oops' }), [], false, 1],
    ['a failure shows none and is told', throwError(() => ({ status: 500 })), [], true, 0],
    ['a read that ends without an answer is told, not waited on', EMPTY, [], true, 0],
  ])('%s', async (_case, request, shown, told, events) => {
    const overlays = fakeOverlays();
    const addEvent = vi.fn();
    TestBed.configureTestingModule({
      providers: [...overlays.providers, { provide: AnalyticsService, useValue: { addEvent } }],
    });
    // readStatement calls inject, which throws outside an injection context.
    const read = TestBed.runInInjectionContext(() =>
      readStatement(request, 'payment_batch_detail'),
    );
    // A timer runs after the pending promise callbacks, so an alert opened asynchronously has been
    // logged by then.
    await new Promise((settled) => setTimeout(settled));

    expect(read()).toEqual(shown);
    expect(overlays.log.alerts).toEqual(told ? [TOLD] : []);
    expect(addEvent).toHaveBeenCalledTimes(events);
  });
});
