/*
 * Starts the simulator as a process: settings come from environment variables, the app is built
 * and set listening, and a summary with the demo accounts goes to the console. A failure on the
 * way there ends the process with code 1.
 */
import { buildSimulator } from './app';
import type { DemoAccount } from './state/accounts';

function portFrom(text: string | undefined): number {
  // An unset variable gives 8787, and text such as "abc" becomes NaN and fails the integer test
  // below. Port 0 passes, and the system then picks a free port.
  const port = Number(text ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SIM_PORT must be a port number, not "${text}"`);
  }
  return port;
}

function accountLines(accounts: readonly DemoAccount[]): string[] {
  return accounts.map(
    (account) => `  ${account.email}  password: ${account.password}  (${account.description})`,
  );
}

/** Where the app is: served here from a build, or by the dev server that `npm start` runs beside it. */
function appServing(staticDir: string | undefined, appUrl: string | undefined): string {
  if (staticDir) return `  serving the app from ${staticDir}`;
  if (appUrl)
    return `  the app: ${appUrl} (Angular's dev server, which forwards the simulator's paths here)`;
  return '  no app served here (set SIM_STATIC to serve a build)';
}

async function main(): Promise<void> {
  const port = portFrom(process.env['SIM_PORT']);
  const host = process.env['SIM_HOST'] || '127.0.0.1';
  const staticDir = process.env['SIM_STATIC'] || undefined;
  const appUrl = process.env['SIM_APP_URL'] || undefined;

  const app = await buildSimulator({ staticDir });
  // The summary prints the address that listen returns, so it shows the real port even when 0 was
  // asked for.
  const address = await app.listen({ port, host });

  console.log(
    [
      `Partner API simulator listening at ${address}`,
      appServing(staticDir, appUrl),
      'Demo accounts:',
      ...accountLines(app.simulator.demoAccounts),
      `Controls at ${address}/__sim (see simulator/README.md)`,
    ].join('\n'),
  );

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // The handler is removed once it runs, so a second Ctrl+C ends the process at once.
    process.once(signal, () => {
      // A delayed answer can hold the close; stopping must not wait for it.
      setTimeout(() => process.exit(0), 2000).unref();
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(`The simulator could not start: ${(error as Error).message}`);
  process.exit(1);
});
