// Builds the app and serves it together with the sandbox backend.
import { run } from './run';

async function main(): Promise<void> {
  await run('npx', ['vite', 'build']);
  await run('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_DIST: 'dist' });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
