import { mendCalendarButtons, watchWhileMounted, type IonicHost } from './calendarButtons';

/** A day button of the calendar marked selected now says so the way a button can: pressed. */
function markPressed(button: HTMLElement): void {
  button.setAttribute('aria-pressed', button.getAttribute('aria-selected') ?? 'false');
  button.removeAttribute('aria-selected');
}

/**
 * Ionic's calendar marks the chosen day of its grid of buttons with aria-selected, which a button
 * does not take, so assistive technology leaves it unsaid. Each time the calendar sets the mark,
 * it moves to aria-pressed, which a button announces. Returns the function that stops watching.
 */
export function pressedForSelected(host: IonicHost): () => void {
  return mendCalendarButtons(host, 'aria-selected', markPressed);
}

/** On an ion-datetime: its chosen day is announced as pressed. */
export const vPressedDays = watchWhileMounted(pressedForSelected);
