/**
 * `npm start`: the simulator on port 8787 and the app's dev server on 4200, which
 * forwards the simulator's paths (proxy.conf.json), so the app talks to no outside service.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const children: ChildProcess[] = [];

function start(command: string, args: string[], env: Record<string, string> = {}): void {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });

start('npx', ['tsx', 'simulator/main.ts'], {
  SIM_PORT: '8787',
  SIM_APP_URL: 'http://127.0.0.1:4200',
});
start('npx', [
  'ng',
  'serve',
  '--proxy-config',
  'proxy.conf.json',
  '--host',
  '127.0.0.1',
  '--port',
  '4200',
]);
