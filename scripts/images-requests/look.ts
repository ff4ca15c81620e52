// Phone-sized screenshots of the request screens against a running sandbox:
// npx tsx scripts/images-requests/look.ts http://localhost:PORT OUT_DIR
import { chromium } from '@playwright/test';
import { chromiumExecutable } from '../chromium';

async function main(): Promise<void> {
  // The first two entries of argv are the Node binary and the script path. A missing address falls
  // back to port 8100 and a missing folder to the current directory; both are joined with a slash
  // below, so neither needs a trailing one.
  const [base = 'http://localhost:8100', out = '.'] = process.argv.slice(2);
  const browser = await chromium.launch({ executablePath: chromiumExecutable() });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  // Both listeners are attached before the first navigation, so messages and errors from the app's
  // startup are printed too.
  page.on('console', (m) => process.stdout.write(`console ${m.type()}: ${m.text()}\n`));
  page.on('pageerror', (e) => process.stdout.write(`pageerror: ${e.message}\n`));
  await page.goto(`${base}/#/login`);
  await page.getByPlaceholder('Username').fill('traveller');
  await page.getByPlaceholder('Password').fill('orvalo-demo');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The route change shows that the sign-in went through, and the wait for a tile then shows that
  // the list has drawn something; a screenshot taken earlier could catch an empty screen.
  await page.waitForURL(/#\/myrequests/);
  await page.getByTestId('request-tile').first().waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/list.png` });
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${out}/filter.png` });
  // With exact set, a longer text that merely contains the word is not matched; the default is a
  // case-insensitive substring match.
  await page.getByText('Booked', { exact: true }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${out}/booked.png` });
  await page.getByTestId('request-tile').first().click();
  await page.waitForURL(/#\/request\?/);
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/detail.png` });
  await page.screenshot({ path: `${out}/detail-full.png`, fullPage: true });
  const content = page.locator('ion-content.request-content');
  // scrollToPoint belongs to the ion-content element and is missing from the DOM type that
  // evaluate supplies, hence the cast. The arrow returns its promise, so evaluate waits for it
  // before the pause starts.
  await content.evaluate((el) =>
    (el as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 400),
  );
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${out}/detail-scrolled.png` });
  await page.goBack();
  await page.getByRole('button', { name: 'Search' }).click();
  // These keys go to whichever element has the focus, so this step relies on the Search click
  // having focused the field.
  await page.keyboard.type('London');
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${out}/search.png` });
  // The first tile is now the top result of the search; if no tile is present the click waits
  // until it times out and the run fails.
  await page.getByTestId('request-tile').first().click();
  await page.waitForURL(/#\/request\?/);
  await page.waitForTimeout(1500);
  await page
    .locator('ion-content.request-content')
    .evaluate((el) => (el as unknown as { scrollToPoint(x: number, y: number): Promise<void> }).scrollToPoint(0, 420));
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${out}/quoted.png` });
  await browser.close();
}

main().catch((error: unknown) => {
  process.stderr.write(`${String(error)}\n`);
  process.exit(1);
});
