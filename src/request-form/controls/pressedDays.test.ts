// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { pressedForSelected } from './pressedDays';

/**
 * The timer fires after the microtasks already queued, so work that the watcher puts off to a
 * microtask is done before the next assertion.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The day buttons sit in a shadow root, where a query on the host does not reach them, so the root
 * is returned for the assertions.
 */
function calendar(): { host: HTMLElement; root: ShadowRoot } {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  const grid = document.createElement('div');
  for (const [day, selected] of [
    ['1', 'true'],
    ['2', 'false'],
  ]) {
    const button = document.createElement('button');
    button.textContent = day;
    button.setAttribute('aria-selected', selected);
    grid.append(button);
  }
  root.append(grid);
  document.body.append(host);
  return { host, root };
}

describe('pressedForSelected', () => {
  it("moves the calendar's selected mark of its day buttons to pressed, also as the choice changes", async () => {
    const { host, root } = calendar();
    const stop = pressedForSelected(host);
    await settle();
    const days = [...root.querySelectorAll('button')];
    expect(days.map((d) => [d.getAttribute('aria-pressed'), d.hasAttribute('aria-selected')])).toEqual([
      ['true', false],
      ['false', false],
    ]);

    // Two changes in one go: a known button marked anew, and a button that arrives with its mark
    // already on it.
    days[1]?.setAttribute('aria-selected', 'true');
    const added = document.createElement('button');
    added.setAttribute('aria-selected', 'false');
    root.firstElementChild?.append(added);
    await settle();
    expect([days[1]?.getAttribute('aria-pressed'), added.getAttribute('aria-pressed')]).toEqual(['true', 'false']);

    stop();
    // With the watch still running, markPressed would remove this attribute and the read below
    // would give null.
    added.setAttribute('aria-selected', 'true');
    await settle();
    expect(added.getAttribute('aria-selected')).toBe('true');
  });
});
