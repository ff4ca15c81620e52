// The whole check: lint, type check, unit tests, the native projects, then the end-to-end tests in
// Chromium and the main journeys in WebKit.
import { npx, run, runScript } from './run';

async function main(): Promise<void> {
  await npx(['eslint', '.']);
  await npx(['prettier', '--check', '.', '--log-level', 'warn']);
  await npx(['vue-tsc', '--noEmit', '-p', 'tsconfig.json']);
  await npx(['vue-tsc', '--noEmit', '-p', 'bench/blank/tsconfig.json']);
  await npx(['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
  await npx(['vitest', 'run'], { TZ: 'UTC' });
  // Date and window rules depend on the phone's time zone: run them under zones east and west of UTC too.
  for (const zone of ['Asia/Kolkata', 'America/New_York', 'Europe/Berlin']) {
    await npx(['vitest', 'run', '--project', 'zoned'], { TZ: zone });
  }
  await run('npx', ['tsx', 'scripts/native/check.ts']);
  await run('npx', ['tsx', 'scripts/e2e.ts']);
  await run('npx', ['tsx', 'scripts/webkit/e2e.ts']);
}

runScript(main);
