// The unit tests and the end-to-end tests that touch dates, on the days that calendars get wrong:
// the last and the first day of a year, a leap day, and a day the clocks change.
import { ensureChromium } from './ensureChromium';
import { ensureFonts } from './ensureFonts';
import { npx, runScript } from './run';

interface Day {
  name: string;
  now: string;
  zone: string;
}

const DAYS: readonly Day[] = [
  { name: '31 December', now: '2026-12-31T09:00:00Z', zone: 'UTC' },
  { name: '1 January', now: '2027-01-01T09:00:00Z', zone: 'UTC' },
  { name: '29 February', now: '2028-02-29T09:00:00Z', zone: 'UTC' },
  // Berlin's clocks go forward at 02:00 that night; the morning after is a 23-hour day.
  { name: 'a clock change', now: '2027-03-28T09:00:00+02:00', zone: 'Europe/Berlin' },
];

const DATED_SPECS = [
  'e2e/booking.spec.ts',
  'e2e/controls.spec.ts',
  'e2e/journeys.spec.ts',
  'e2e/next-stay.spec.ts',
  'e2e/request-form.spec.ts',
  'e2e/requests.spec.ts',
  'e2e/stay.spec.ts',
  'e2e/tour.spec.ts',
];

async function main(): Promise<void> {
  const chromium = await ensureChromium();
  await ensureFonts();
  await npx(['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'], { TEST_BRIDGE: '1', PA_URL_BASE: '' });
  for (const day of DAYS) {
    process.stdout.write(`\n${day.name}: ${day.now} (${day.zone})\n`);
    const env = { TEST_NOW: day.now, TZ: day.zone };
    await npx(['vitest', 'run'], env);
    await npx(['playwright', 'test', '--workers=4', ...DATED_SPECS], {
      ...env,
      E2E_TIMEZONE: day.zone,
      CHROMIUM_PATH: chromium,
      E2E_DIST: 'dist-e2e',
    });
  }
}

runScript(main);
