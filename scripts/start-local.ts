/**
 * `npm start`: the simulator on `SIM_PORT` (8787 unless set) and the app's dev server on
 * `APP_PORT` (4200 unless set), which forwards the simulator's paths to it (proxy.conf.mjs, which
 * reads the same `SIM_PORT`), so the app talks to no outside service.
 */
import { spawn, type ChildProcess } from 'node:child_process';

/** A fixed port from the environment: the dev server must know the simulator's before it starts. */
function portFrom(name: string, fallback: string): string {
  const text = process.env[name] || fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, not "${text}"`);
    process.exit(1);
  }
  return String(port);
}

const simPort = portFrom('SIM_PORT', '8787');
const appPort = portFrom('APP_PORT', '4200');
const children: ChildProcess[] = [];

/** Stops a child and what it started: `npx` does not pass a signal on to the program it runs. */
function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The group is gone already.
  }
}

function start(command: string, args: string[]): void {
  const child = spawn(command, args, {
    stdio: 'inherit',
    // Its own process group, so that stopping it reaches the server that npx runs under it.
    detached: true,
    env: { ...process.env, SIM_PORT: simPort, SIM_APP_URL: `http://127.0.0.1:${appPort}` },
  });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) stop(other);
    process.exit(code ?? 0);
  });
  children.push(child);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    for (const child of children) stop(child);
  });

start('npx', ['tsx', 'simulator/main.ts']);
start('npx', [
  'ng',
  'serve',
  '--proxy-config',
  'proxy.conf.mjs',
  '--host',
  '127.0.0.1',
  '--port',
  appPort,
]);
