/**
 * Checks fault descriptions and holds the accepted ones until requests use them up. `parseFault`
 * turns a control request's body into a fault or a refusal text, the control routes add the fault
 * to a `FaultStore`, and the fault injection hook takes from that store for each request it does
 * not exempt. The order of adding matters, because the earliest match wins.
 */
export type FaultKind = 'status' | 'delay' | 'timeout' | 'malformed' | 'drop' | 'lost';

export interface Fault {
  path: string;
  method?: string;
  kind: FaultKind;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** Requests still to be hit; absent means every request until the faults are cleared. */
  times?: number;
}

const KINDS: readonly FaultKind[] = ['status', 'delay', 'timeout', 'malformed', 'drop', 'lost'];

function isWholeNumber(
  value: unknown,
  min: number,
  max = Number.MAX_SAFE_INTEGER,
): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/** Reads a fault from a control request; gives the reason it is refused as text. */
export function parseFault(input: unknown): Fault | string {
  if (typeof input !== 'object' || input === null) return 'the body must be a JSON object';
  const value = input as Record<string, unknown>;
  if (typeof value['path'] !== 'string' || !value['path'].startsWith('/')) {
    return 'path must be a request path starting with "/" (without query)';
  }
  if (!KINDS.includes(value['kind'] as FaultKind)) return `kind must be one of ${KINDS.join(', ')}`;
  // The fault is built field by field, so unknown fields are dropped, and a `status` or `delayMs`
  // sent with a kind that does not use it is not kept.
  const fault: Fault = { path: value['path'], kind: value['kind'] as FaultKind };
  if (value['method'] !== undefined) {
    if (typeof value['method'] !== 'string') return 'method must be a text';
    // `take` compares methods exactly, and requests carry theirs in capitals, so "post" has to be
    // stored as "POST" to match.
    fault.method = value['method'].toUpperCase();
  }
  if (value['times'] !== undefined) {
    if (!isWholeNumber(value['times'], 1)) return 'times must be a whole number of at least 1';
    fault.times = value['times'];
  }
  if (fault.kind === 'status') {
    const status = value['status'] ?? 500;
    if (!isWholeNumber(status, 200, 599)) return 'status must be an HTTP status from 200 to 599';
    fault.status = status;
    fault.body = value['body'] ?? { message: 'Erro simulado' };
  }
  if (fault.kind === 'delay') {
    if (!isWholeNumber(value['delayMs'], 0)) return 'a delay needs delayMs, a whole number of ms';
    fault.delayMs = value['delayMs'];
  }
  return fault;
}

export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  list(): readonly Fault[] {
    // This is the live list, so a fault's `times` shows the hits still left, not the number first
    // asked for.
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault set for this request, counted as used once. */
  take(method: string, path: string): Fault | undefined {
    // The path must be equal, not just a prefix. With two matching faults, the first is used until
    // its `times` runs out; one without `times` hides the later ones until the faults are cleared.
    const index = this.faults.findIndex(
      (fault) => fault.path === path && (fault.method === undefined || fault.method === method),
    );
    const fault = this.faults[index];
    if (!fault) return undefined;
    // With `times` 2, the first hit leaves 1 and the second leaves 0, which removes the fault,
    // though that second request still receives it. `parseFault` admits only whole numbers from 1,
    // so the count lands exactly on 0.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
