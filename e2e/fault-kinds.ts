import type { Fault } from './sim-client';

/** The ways a request can fail that every endpoint is tried with. */
export type FaultKind =
  'status 500' | '404 with a message' | 'time-out' | 'dropped connection' | 'malformed JSON';

/** The reason the simulator gives in its 404s, which the alert must show as it stands. */
export const NOT_FOUND_REASON = 'Registro 4040 não existe neste ponto (simulado).';

export const FAULTS: Record<FaultKind, Omit<Fault, 'path'>> = {
  'status 500': { kind: 'status', status: 500 },
  '404 with a message': {
    kind: 'status',
    status: 404,
    body: { code: 'rest_no_route', message: NOT_FOUND_REASON },
  },
  // Longer than the app's request limit (8 s): the app gives up first.
  'time-out': { kind: 'timeout' },
  'dropped connection': { kind: 'drop' },
  'malformed JSON': { kind: 'malformed' },
};

/** What the partner sees once the failed request has settled. */
export type Outcome =
  | { alert: { header: string; message: string } }
  /** The cash screens' "Erro" dialog, its reason under the header. */
  | { cashAlert: string }
  | { toast: string }
  | { text: string }
  | { nothing: true };

const ANY_OTHER = {
  header: 'Ops!',
  message: 'Ocorreu um erro ao processar sua solicitação, tente novamente.',
};

/** The response-error alert, per fault kind. */
export const RESPONSE_ERROR: Record<FaultKind, Outcome> = {
  'status 500': { alert: ANY_OTHER },
  '404 with a message': { alert: { header: 'Recurso não encontrado!', message: NOT_FOUND_REASON } },
  'time-out': {
    alert: {
      header: 'Ops!',
      message:
        'Não houve resposta para sua solicitação, verifique sua conexão com a internet e tente novamente.',
    },
  },
  'dropped connection': {
    alert: {
      header: 'Sem conexão!',
      message: 'Verifique sua conexão com a internet e tente novamente.',
    },
  },
  'malformed JSON': { alert: ANY_OTHER },
};

/** The same outcome whatever the fault. */
export function always(outcome: Outcome): Record<FaultKind, Outcome> {
  return Object.fromEntries(Object.keys(FAULTS).map((kind) => [kind, outcome])) as Record<
    FaultKind,
    Outcome
  >;
}
