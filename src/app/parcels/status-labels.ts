/** Portuguese labels of the order states the partner API sends. */
export const StatusLabels: Readonly<Record<string, string>> = {
  pending: 'Pendente',
  processing: 'Em processamento',
  'on-hold': 'Aguardando',
  'in-route': 'A caminho',
  'ready-collect': 'Aguardando retirada',
  completed: 'Entregue',
  delivered: 'Entregue',
  returned: 'Devolvido',
  cancelled: 'Cancelado',
  refunded: 'Reembolsado',
  failed: 'Falhou',
};

/** The label of a status, or the empty text for one without an entry. */
export function statusLabel(status: unknown): string {
  return typeof status === 'string' && Object.hasOwn(StatusLabels, status)
    ? StatusLabels[status]
    : '';
}

/** How a status's dot is coloured: done (handed over), stopped (will not be), or still under way. */
export type StatusTone = 'done' | 'stopped' | 'waiting';

const TONES: Readonly<Record<string, StatusTone>> = {
  completed: 'done',
  delivered: 'done',
  cancelled: 'stopped',
  refunded: 'stopped',
  failed: 'stopped',
};

/** An order handed over must not wear the waiting orders' yellow mark. */
export function statusTone(status: unknown): StatusTone {
  return typeof status === 'string' && Object.hasOwn(TONES, status) ? TONES[status] : 'waiting';
}
