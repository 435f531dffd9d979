/**
 * Unit tests of local-calendar rules run as a phone in São Paulo (UTC−3), where the UTC date is
 * already the next day every evening after 21:00. Call at the top of a spec file, before any table
 * builds its dates, and pass the returned function to `afterAll`.
 */
export function useDeviceTimeZone(zone = 'America/Sao_Paulo'): () => void {
  const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } })
    .process.env;
  const previous = env['TZ'];
  env['TZ'] = zone;
  return () => {
    env['TZ'] = previous;
  };
}
