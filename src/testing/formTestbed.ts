/*
 * Sets up a request form for a visitor without a login, a traveller or an admin, over a fake
 * backend, dialogs and navigation. The form is not built at once: `ctrl` makes a new controller at
 * each call, so a test can register replies first. Controllers of one testbed share its user,
 * progress bar, navigation and log. The log takes cache clears, navigations, alerts and the
 * requests registered through `answer`, in the order they happen.
 */
import type { HttpResponse } from '../core/api/http';
import type { UserResponse } from '../core/api/records';
import { AlertService } from '../core/dialogs/AlertService';
import { ProgressBar } from '../core/dialogs/ProgressBar';
import { appNavigation } from './navigation';
import type { CurrentUser } from '../core/user/currentUser';
import { fakeBackend, TEST_BASE } from './fakeApi';
import { FakeClock } from './fakeClock';
import { FakeDialogs } from './fakePlatform';
import { CurrencyService } from '../request-form/CurrencyService';
import { DateService } from '../core/dates/DateService';
import type { PlaceResult } from '../request-form/location/place';
import { RequestFormCtrl } from '../request-form/form/RequestFormCtrl';

export type Who = 'anonymous' | 'traveller' | 'admin';

export const traveller: CurrentUser = {
  id: 'C1001',
  username: 'asha',
  fullname: 'Asha Rao',
  isAdmin: false,
  groups: [],
};
export const admin: CurrentUser = {
  id: 'C1002',
  username: 'ben',
  fullname: 'Ben Carter',
  isAdmin: true,
  groups: ['client_admin'],
};

/**
 * Fits the default replies of the testbed: its country's short name GB is the code in the country
 * reply, and its locality London is the city in the cities reply.
 */
export const london: PlaceResult = {
  formatted_address: 'London, UK',
  address_components: [
    { types: ['locality', 'political'], long_name: 'London', short_name: 'London' },
    { types: ['country', 'political'], long_name: 'United Kingdom', short_name: 'GB' },
  ],
};

/** A request form over a fake backend that answers the lookups for London unless told otherwise. */
export function formTestbed(who: Who, options: { extraForm?: boolean } = {}) {
  const { api, fake } = fakeBackend();
  const dialogs = new FakeDialogs();
  const progress = new ProgressBar();
  const navigation = appNavigation();
  const current = who === 'admin' ? admin : who === 'traveller' ? traveller : undefined;
  const user = {
    // Made anew at each call, so that the rejection for an anonymous visitor arises only when
    // somebody asks and is there to handle it. `getUser` gives undefined in that same case.
    userIsReady: (): Promise<UserResponse> =>
      current ? Promise.resolve({ response: current }) : Promise.reject(new Error('no user')),
    getUser: () => current,
  };
  const log: string[] = [];
  const overlay = () => (progress.state.visible ? 'overlay on' : 'overlay off');
  navigation.onCacheCleared(() => log.push(`clear cache, ${overlay()}`));
  navigation.onNavigated((entry) => log.push(`go ${entry.state}, ${overlay()}`));
  const alert = dialogs.alert.bind(dialogs);
  // Replaced on the object itself, which `ctrl` later hands to the AlertService. The line is
  // logged before the fake's own alert runs, so it shows the overlay as it was when the alert was
  // asked for.
  dialogs.alert = (title, message, button) => {
    log.push(`alert ${title}: ${message}, ${overlay()}`);
    return alert(title, message, button);
  };

  // These three replies log nothing; a test that wants such a lookup in the log registers it again
  // through `answer`.
  fake.on('GET', '/varnelo/extraformnew/', { status: 200, data: { extra_info: [] } });
  fake.on('GET', '/mirvak/country/', { status: 200, data: [{ id: 44, code: 'GB' }] });
  fake.on('GET', '/mirvak/cities/', { status: 200, data: [{ city: 'London' }] });

  const ctrl = () =>
    new RequestFormCtrl(
      {
        api,
        user,
        currencies: new CurrencyService(),
        dates: new DateService({ languageTag: () => 'en-GB' }),
        alerts: new AlertService(dialogs),
        progress,
        navigation,
        clock: new FakeClock(),
        prefetch: { requestFiled: () => undefined },
      },
      { extraForm: options.extraForm ?? true },
    );

  /** Answers `method path…` and logs each request as it leaves. */
  const answer = (method: string, path: string, reply: HttpResponse | 'no-answer') =>
    fake.on(method, path, (request) => {
      log.push(`${request.method} ${request.url.slice(TEST_BASE.length)}, ${overlay()}`);
      return reply;
    });
  // Compares the whole URL, so a POST to `/a/?b=1` is not found under `/a/`. A request without a
  // body counts as an empty object, which keeps one item for each matching request.
  const sentBodies = (path: string) =>
    fake.sent
      .filter((r) => r.method === 'POST' && r.url === TEST_BASE + path)
      .map((r) => JSON.parse(r.body ?? '{}') as unknown);

  return { ctrl, api, user, fake, dialogs, progress, navigation, log, answer, sentBodies };
}
