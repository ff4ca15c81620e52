// npm run dev: the sandbox backend on PORT, and Vite's dev server with hot reload on DEV_PORT,
// whose app talks to that backend. Stops both on Ctrl-C, or when either stops.
import { spawn, type ChildProcess } from 'node:child_process';
import { optionsFromEnv, SettingError } from '../sandbox/config';
import { runScript } from './run';

const DEFAULT_DEV_PORT = 5173;
const BACKEND_START_MS = 30_000;

function devPort(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return DEFAULT_DEV_PORT;
  const port = Number(text);
  if (!/^\d+$/.test(text.trim()) || port < 1 || port > 65535)
    throw new SettingError(`DEV_PORT must be a port number, got "${text}"`);
  return port;
}

function start(bin: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(`node_modules/.bin/${bin}`, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

/** Resolves once the backend answers, rejects when it stops first or takes too long. */
async function backendUp(address: string, sandbox: ChildProcess): Promise<void> {
  const deadline = Date.now() + BACKEND_START_MS;
  while (Date.now() < deadline) {
    if (sandbox.exitCode !== null || sandbox.signalCode !== null) throw new Error('The sandbox backend did not start');
    try {
      await fetch(`${address}/maps/api/js`);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`The sandbox backend did not answer at ${address} within ${BACKEND_START_MS / 1000} s`);
}

async function main(): Promise<void> {
  const { port } = optionsFromEnv(process.env);
  if (port === 0) throw new SettingError('PORT must name the port of the sandbox backend for npm run dev');
  const backend = `http://localhost:${port}`;
  const appPort = devPort(process.env.DEV_PORT);
  const app = `http://localhost:${appPort}`;
  const origins = [process.env.SANDBOX_ALLOWED_ORIGINS, app, `http://127.0.0.1:${appPort}`].filter(Boolean).join(',');

  const children: ChildProcess[] = [];
  const state = { stopping: false };
  /** The first one to stop, or Ctrl-C, gives the exit code; the others are stopped. */
  const stopAll = (code: number): void => {
    if (state.stopping) return;
    state.stopping = true;
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    process.exitCode = code;
  };
  process.on('SIGINT', () => {
    stopAll(0);
  });
  process.on('SIGTERM', () => {
    stopAll(0);
  });

  const sandbox = start('tsx', ['sandbox/main.ts'], { PORT: String(port), SANDBOX_ALLOWED_ORIGINS: origins });
  children.push(sandbox);
  sandbox.on('exit', (code) => {
    stopAll(code ?? 0);
  });
  try {
    await backendUp(backend, sandbox);
  } catch (error) {
    if (state.stopping) return;
    stopAll(1);
    throw error;
  }

  const vite = start('vite', ['--port', String(appPort), '--strictPort'], {
    PA_URL_BASE: backend,
    MAPS_SCRIPT_URL: `${backend}/maps/api/js`,
  });
  children.push(vite);
  vite.on('exit', (code) => {
    stopAll(code ?? 0);
  });
  process.stdout.write(`\nDevelopment: open ${app} (hot reload), against the sandbox backend at ${backend}\n`);
}

runScript(main);
