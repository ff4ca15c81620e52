// Builds the app with the test bridge and runs the end-to-end tests in Chromium.
import { ensureChromium } from './ensureChromium';
import { ensureFonts } from './ensureFonts';
import { npx, runScript } from './run';

async function main(): Promise<void> {
  const chromium = await ensureChromium();
  await ensureFonts();
  await npx(['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], { TEST_BRIDGE: '1', PA_URL_BASE: '' });
  await npx(['playwright', 'test', ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: 'dist-e2e' });
}

runScript(main);
