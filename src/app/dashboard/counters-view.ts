import { format } from 'date-fns';
import { Counters } from '../parcels/last-counters';
import { PendingTotals } from '../parcels/order.model';
import { countOf } from './dashboard-rules';

/** How the counters on screen were last read. */
export type CountersRead = 'reading' | 'fresh' | 'offline' | 'failed';

/** The dashboard's counters: the last ones known (fresh or kept) and how the last read went. */
export interface CountersView {
  counters: Counters | null;
  read: CountersRead;
  /** The pickup point's password, from a fresh answer only. */
  password?: string;
}

export type CountersEvent =
  | { kind: 'kept'; counters: Counters }
  | { kind: 'reading' }
  | { kind: 'answer'; totals: PendingTotals; at: number }
  | { kind: 'failure'; offline: boolean };

export const FIRST_READ: CountersView = { counters: null, read: 'reading' };

export function nextView(view: CountersView, event: CountersEvent): CountersView {
  switch (event.kind) {
    // Kept counters only fill an empty screen: a fresh answer that came first stays.
    case 'kept':
      return view.counters ? view : { ...view, counters: event.counters };
    case 'reading':
      return { ...view, read: 'reading' };
    case 'answer':
      return {
        counters: {
          inRoute: countOf(event.totals.in_route_count),
          readyCollect: countOf(event.totals.ready_collect_count),
          at: event.at,
        },
        read: 'fresh',
        password: event.totals.pdr_password,
      };
    case 'failure':
      return { counters: view.counters, read: event.offline ? 'offline' : 'failed' };
  }
}

/** The line under the greeting that says where the counters on screen come from; empty when fresh. */
export function readLine(view: CountersView): string {
  const at = view.counters ? format(view.counters.at, 'HH:mm') : null;
  switch (view.read) {
    case 'fresh':
      return '';
    case 'reading':
      return at ? `Contadores de ${at}, atualizando…` : '';
    case 'offline':
      return at ? `Sem conexão — contadores de ${at}` : 'Sem conexão — contadores não lidos';
    case 'failed':
      return at ? `Falha ao atualizar — contadores de ${at}` : 'Não foi possível ler os contadores';
  }
}

/** Spinners turn only while the first read of a screen with nothing to show is on its way. */
export function isWaiting(view: CountersView): boolean {
  return view.read === 'reading' && view.counters === null;
}
