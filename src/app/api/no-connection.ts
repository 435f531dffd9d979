/** The error body of a request that reached no server (see the failure interceptor). */
export const NO_CONNECTION = 'no connection';

export function isNoConnection(failure: unknown): boolean {
  return (failure as { error?: unknown } | null)?.error === NO_CONNECTION;
}
