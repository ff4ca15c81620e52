import { shownLanguage } from '../../core/i18n';
import { mendCalendarButtons, watchWhileMounted, type IonicHost } from './calendarButtons';

// Ionic's calendar names today's button "Today, " and the date in the calendar's language.
const ENGLISH_TODAY = 'Today, ';

/** "Today" in a language, as the language's own relative dates say it, with a capital. */
export function todayWord(language: string): string {
  const word = new Intl.RelativeTimeFormat(language, { numeric: 'auto' }).format(0, 'day');
  return word.charAt(0).toLocaleUpperCase(language) + word.slice(1);
}

function rename(button: HTMLElement): void {
  const name = button.getAttribute('aria-label');
  if (!name?.startsWith(ENGLISH_TODAY)) return;
  const word = todayWord(shownLanguage());
  if (word !== ENGLISH_TODAY.slice(0, -2))
    button.setAttribute('aria-label', `${word}, ${name.slice(ENGLISH_TODAY.length)}`);
}

/** Names today's button of the calendar in the language shown, whenever the calendar draws it. Returns the function that stops watching. */
export function todayInLanguageShown(host: IonicHost): () => void {
  return mendCalendarButtons(host, 'aria-label', rename);
}

/** On an ion-datetime: today's button is named in the language shown. */
export const vTodayNamed = watchWhileMounted(todayInLanguageShown);
