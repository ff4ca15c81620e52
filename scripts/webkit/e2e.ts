// Builds the app with the test settings and walks its main journeys in WebKitGTK at phone size,
// once as today's WebKit and once without the functions that the oldest supported iOS lacks.
import { npx, runScript } from '../run';
import { ensureWebKit } from './tools';

async function main(): Promise<void> {
  await ensureWebKit();
  await npx(['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e', '--emptyOutDir'], {
    TEST_BRIDGE: '1',
    PA_URL_BASE: '',
  });
  await npx(['playwright', 'test', '-c', 'e2e-webkit/playwright.config.ts', ...process.argv.slice(2)], {
    E2E_DIST: 'dist-e2e',
  });
}

runScript(main);
