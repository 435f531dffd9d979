/*
 * Checks that a payments page destroyed while its request is open ignores what arrives later, be
 * it a list or an error: the subject has no observer left, no analytics event is added and no
 * alert is logged.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { fakeOverlays } from '../../../test-overlays';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { PaymentBatch } from '../payment.model';
import { PaymentService } from '../payment.service';
import { PaymentsPage } from './payments.page';

describe('PaymentsPage left before the statement answers', () => {
  it.each<[string, (answer: Subject<PaymentBatch[]>) => void]>([
    ['an answer', (answer) => answer.next([{ id: 7, status: 'completed' }])],
    ['a failure', (answer) => answer.error({ status: 500, error: {} })],
  ])(
    'records and tells nothing when %s arrives after the screen is gone',
    async (_case, arrive) => {
      const overlays = fakeOverlays();
      const answer = new Subject<PaymentBatch[]>();
      const addEvent = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          ...overlays.providers,
          provideRouter([]),
          { provide: PaymentService, useValue: { getPayments: () => answer } },
          { provide: AnalyticsService, useValue: { addEvent } },
        ],
      });
      // With an empty template and no imports the class runs without rendering its Ionic children.
      TestBed.overrideComponent(PaymentsPage, { set: { template: '', imports: [] } });
      TestBed.createComponent(PaymentsPage).destroy();

      arrive(answer);
      // A timer fires after the pending microtasks, so an alert opened through resolved promises
      // would be logged before the expectations run.
      await new Promise((settled) => setTimeout(settled));

      expect(answer.observed).toBe(false);
      expect(addEvent).not.toHaveBeenCalled();
      expect(overlays.log.alerts).toEqual([]);
    },
  );
});
