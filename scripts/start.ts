// Builds the app and serves it together with the sandbox backend.
import { run, runScript } from './run';

async function main(): Promise<void> {
  await run('npx', ['vite', 'build']);
  await run('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_DIST: 'dist' });
}

runScript(main);
