/*
 * Builds the surroundings in which a test runs an action: services over a fake backend, with
 * dialogs that answer by script. The history is walked before the listeners are attached, so the
 * log starts empty and holds what the action itself causes. Requests, cache clears, navigations
 * and notices append to that one array, which lets a test assert their order across services. A
 * request reaches the log only when its reply was registered through the returned `answer`.
 */
import { AlertService } from '../core/dialogs/AlertService';
import { NoticeService } from '../core/dialogs/NoticeService';
import { ProgressBar } from '../core/dialogs/ProgressBar';
import type { HttpResponse } from '../core/api/http';
import { appNavigation } from './navigation';
import type { NavParams, StateName } from '../core/navigation/states';
import type { DialogsPort } from '../core/platform/ports';
import { resolveSettings } from '../core/settings';
import { fakeBackend, TEST_BASE } from './fakeApi';
import { LastShownRequest } from '../requests/LastShownRequest';
import { DateService } from '../core/dates/DateService';

export const SUPPORT_EMAIL = 'help@orvalo.test';

export interface ShownDialog {
  title: string;
  message: string;
  buttons: string[];
}

/** Dialogs that answer every confirmation with a chosen button (0: dismissed). */
export class ScriptedDialogs implements DialogsPort {
  readonly confirms: ShownDialog[] = [];
  readonly alerts: ShownDialog[] = [];

  /**
   * Can be reassigned between two confirmations, because `confirm` reads it at each call.
   */
  constructor(public answer = 1) {}

  alert(title: string, message: string, buttonLabel: string): Promise<void> {
    this.alerts.push({ title, message, buttons: [buttonLabel] });
    return Promise.resolve();
  }

  confirm(title: string, message: string, buttonLabels: string[]): Promise<number> {
    this.confirms.push({ title, message, buttons: buttonLabels });
    // The number is not checked against the labels: an answer of 3 is returned even for two
    // buttons.
    return Promise.resolve(this.answer);
  }
}

/**
 * Real services over a fake backend and scripted dialogs, with one log of what happens in
 * which order: requests sent, cache clears and navigations, each with the overlay's state.
 */
export async function actionTestbed(history: [StateName, NavParams][]) {
  const { api, fake } = fakeBackend();
  const dialogs = new ScriptedDialogs();
  const alerts = new AlertService(dialogs);
  const progress = new ProgressBar();
  const navigation = appNavigation();
  const settings = resolveSettings({ SUPPORT_EMAIL }, TEST_BASE);
  for (const [state, params] of history) await navigation.go(state, params);

  const log: string[] = [];
  // A function, not a value, so that each log line reads the overlay at the moment of its event.
  const overlay = () => (progress.state.visible ? 'overlay on' : 'overlay off');
  navigation.onCacheCleared(() => log.push(`clear cache, ${overlay()}`));
  navigation.onNavigated((entry) =>
    log.push(`go ${entry.state} ${JSON.stringify(entry.params)} ${navigation.view.direction}, ${overlay()}`),
  );

  /** Answers `method path…` and logs each request as it leaves. */
  const answer = (method: string, path: string, reply: HttpResponse | 'no-answer') =>
    fake.on(method, path, (request) => {
      log.push(`${request.method} ${request.url.slice(TEST_BASE.length)}, ${overlay()}`);
      return reply;
    });

  const bodies = () => fake.sent.map((request) => request.body);

  const notices = new NoticeService();
  // Bound before the method is replaced, so that the wrapper below reaches the service's own
  // `leave` and not itself.
  const leave = notices.leave.bind(notices);
  notices.leave = (text) => {
    log.push(`notice "${text}"`);
    leave(text);
  };

  const lastShownRequest = new LastShownRequest(navigation);

  return {
    deps: {
      api,
      alerts,
      progress,
      navigation,
      settings,
      notices,
      lastShownRequest,
      dates: new DateService({ languageTag: () => 'en-GB' }),
    },
    dialogs,
    log,
    answer,
    bodies,
  };
}
