import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

const screen = (page: Page, state: string) => page.locator(`.screen[data-state="${state}"]`);
const tiles = (page: Page) => screen(page, 'app.myrequests').getByTestId('request-tile');

/** The page and the build's own files: the markup asks for some of those before the app's code runs. */
const pageOrBuild = (request: Request) =>
  request.isNavigationRequest() || /^\/(assets\/|favicon\.svg$)/.test(new URL(request.url()).pathname);

test('a launch token stays out of the address and of every request, and its session goes on', async ({
  page,
  accounts,
}) => {
  // The service's web session hands the app its token: the browser holds the session's cookie.
  const { username, password } = accounts.traveller;
  const login = await page.request.post('/sso/login/', { form: { username, password } });
  const { token } = ((await login.json()) as { response: { token: string } }).response;
  expect(token.length).toBeGreaterThan(20);

  const sent: { request: Request; headers: Promise<Record<string, string>> }[] = [];
  page.on('request', (request) => sent.push({ request, headers: request.allHeaders() }));
  // The page's address at the moment each of the app's own requests leaves.
  const addressWhenSent: { url: string; address: string }[] = [];
  await page.route('**/*', async (route) => {
    const request = route.request();
    if (!pageOrBuild(request))
      addressWhenSent.push({ url: request.url(), address: await page.evaluate(() => window.location.href) });
    await route.continue();
  });
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });

  // A link from the service's web pages opens the list straight away.
  await page.goto(`/?ctoken=${token}&lang=en#/myrequests`);
  await expect(page).toHaveURL(/\/\?lang=en#\/myrequests/);
  await expect(tiles(page)).toHaveCount(20);
  await expect(tiles(page).first().locator('.city-header')).toHaveAttribute('data-photo', 'city');

  await tiles(page).first().click();
  await expect(page).toHaveURL(/#\/request\?requestId=\d+$/);
  const detail = screen(page, 'app.request');
  await expect(detail.locator('.city-header')).toHaveAttribute('data-photo', 'city');
  await expect(detail.locator('.top-card__status')).not.toBeEmpty();

  addresses.push(page.url(), await page.evaluate(() => window.location.href));
  const requests = await Promise.all(
    sent.map(async ({ request, headers }) => ({
      url: request.url(),
      kind: request.resourceType(),
      opening: request.isNavigationRequest(),
      referer: (await headers).referer ?? '',
    })),
  );
  // The backend's calls, the Maps script and its calls, and the photos were all among them.
  const appRequests = addressWhenSent.map(({ url }) => new URL(url).pathname);
  expect(appRequests).toContain('/sso/user/');
  expect(appRequests).toContain('/maps/api/js');
  expect(appRequests.filter((path) => path.startsWith('/maps/stand-in/'))).not.toEqual([]);
  expect(requests.filter(({ kind, url }) => kind === 'image' && !url.includes('/assets/'))).not.toEqual([]);

  expect(requests.filter(({ referer }) => referer.includes(token))).toEqual([]);
  expect(requests.filter(({ opening, url }) => !opening && url.includes(token))).toEqual([]);
  expect(addressWhenSent.filter(({ address }) => address.includes(token))).toEqual([]);
  // The page opened with the token; every address after that is without it.
  expect(addresses.slice(1).filter((address) => address.includes(token))).toEqual([]);
  // The launch token is only tested, never kept.
  expect(await page.evaluate(() => localStorage.getItem('jwt'))).toBeNull();
});
