// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { t } from '../../core/i18n';
import { monthYearNamedByText } from './monthYearToggle';

/**
 * Lets the watch start and pending mutation callbacks run before the test looks: both happen
 * asynchronously, so an assertion made at once would see the old attributes.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * A plain div with a shadow root plays the calendar. It has no componentOnReady, so the watch
 * falls back to a resolved promise and still starts one step later.
 */
function calendar(): { host: HTMLElement; toggle: HTMLButtonElement } {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  const toggle = document.createElement('button');
  toggle.className = 'calendar-month-year-toggle';
  toggle.setAttribute('aria-label', 'Show year picker');
  toggle.textContent = 'December 2026';
  root.append(toggle);
  document.body.append(host);
  return { host, toggle };
}

describe('monthYearNamedByText', () => {
  it('names the toggle by its text and follows the year picker opening and closing', async () => {
    const { host, toggle } = calendar();
    const stop = monthYearNamedByText(host);
    await settle();
    expect([toggle.hasAttribute('aria-label'), toggle.getAttribute('aria-expanded')]).toEqual([false, 'false']);

    // The calendar opens the year picker: it marks itself and names the button anew.
    host.classList.add('show-month-and-year');
    // Either change wakes the watch, on the host's class or on the label; the class alone decides
    // aria-expanded.
    toggle.setAttribute('aria-label', 'Hide year picker');
    await settle();
    expect([toggle.hasAttribute('aria-label'), toggle.getAttribute('aria-expanded')]).toEqual([false, 'true']);

    stop();
    toggle.setAttribute('aria-label', 'Show year picker');
    await settle();
    // Once stopped, the watch no longer removes the label, so the one just set remains.
    expect(toggle.getAttribute('aria-label')).toBe('Show year picker');
  });
});

describe('the month buttons', () => {
  it('are named in the language shown, also after a button redraws its inner control', async () => {
    const { host } = calendar();
    // Builds a month button with a shadow root of its own and returns the native button inside it.
    // The part attribute holds two words, as the code looks for one word among several.
    const inner = (part: string) => {
      const button = document.createElement('ion-button');
      button.setAttribute('part', `navigation-button ${part}`);
      button.setAttribute('aria-label', part === 'previous-button' ? 'Previous month' : 'Next month');
      const native = document.createElement('button');
      button.attachShadow({ mode: 'open' }).append(native);
      host.shadowRoot?.append(button);
      return native;
    };
    const previous = inner('previous-button');
    const next = inner('next-button');
    const stop = monthYearNamedByText(host);
    await settle();
    expect([previous.getAttribute('aria-label'), next.getAttribute('aria-label')]).toEqual([
      t('form.previousMonth'),
      t('form.nextMonth'),
    ]);

    // This change lies in the button's own shadow root, which watching the calendar's root does
    // not reach; the name returns only because that inner root is observed as well. Writing the
    // name back is a mutation too, but the next pass finds it already right and writes nothing, so
    // the cycle ends.
    previous.setAttribute('aria-label', 'Redrawn');
    await settle();
    expect(previous.getAttribute('aria-label')).toBe(t('form.previousMonth'));
    stop();
  });
});
