import { Observable, catchError, concat, defer, map, of, switchMap, timer, EMPTY } from 'rxjs';
import { isNoConnection } from '../api/no-connection';
import { PendingInvoices } from '../cash/cash.model';
import { CountersEvent, CountersView, FIRST_READ, nextView } from './counters-view';

/** What the dashboard shows of its reads: the counters, and the open invoices of a fresh answer. */
export interface DashboardReads {
  view: CountersView;
  /** Null unless the last invoice read answered: an invoice is money, never shown from an old read. */
  invoices: PendingInvoices | null;
}

export type DashboardEvent = CountersEvent | { kind: 'invoices'; invoices: PendingInvoices | null };

export const NOTHING_READ: DashboardReads = { view: FIRST_READ, invoices: null };

export function nextReads(reads: DashboardReads, event: DashboardEvent): DashboardReads {
  if (event.kind === 'invoices') return { ...reads, invoices: event.invoices };
  return { ...reads, view: nextView(reads.view, event) };
}

export type ReadOutcome<T> = { kind: 'answer'; value: T } | { kind: 'failure'; offline: boolean };

/**
 * One read. A read that fails for want of a connection is tried again every `retryMs` until it
 * answers, and its failure is told once, not at every try; any other failure is told and left
 * for the next refresh.
 */
export function readUntilConnected<T>(
  read: () => Observable<T>,
  retryMs: number,
): Observable<ReadOutcome<T>> {
  const attempt = (told: boolean): Observable<ReadOutcome<T>> =>
    defer(read).pipe(
      map((value): ReadOutcome<T> => ({ kind: 'answer', value })),
      catchError((failure: unknown) => {
        const offline = isNoConnection(failure);
        const tell = told ? EMPTY : of<ReadOutcome<T>>({ kind: 'failure', offline });
        if (!offline) return tell;
        return concat(tell, timer(retryMs).pipe(switchMap(() => attempt(true))));
      }),
    );
  return attempt(false);
}
