import { error as webdriverErrors, type WebDriver, type WebElement } from 'selenium-webdriver';
import { PAGE_PROBLEMS } from './pageScripts';

const WAIT_MS = 10_000;

/** What an element is picked by: a CSS selector, and optionally a text it holds or is. */
export interface Target {
  css: string;
  text?: string;
  exact?: boolean;
}

// The first visible element that matches; runs in the page.
const FIND = `
const [css, text, exact] = arguments;
const box = (el) => (el.tagName === 'OPTION' ? el.closest('select') : el);
const shown = (el) => box(el).getClientRects().length > 0 && getComputedStyle(box(el)).visibility !== 'hidden';
const said = (el) => {
  if (text === null) return true;
  const own = el.textContent.replace(/\\s+/g, ' ').trim();
  return exact ? own === text : own.includes(text);
};
return Array.from(document.querySelectorAll(css)).find((el) => shown(el) && said(el)) || null;
`;

// Whether the element stays in place over two frames; runs in the page. A tap on a screen that is
// still sliding in can land on its way and be lost.
const SETTLED = `
const [el, done] = arguments;
const place = () => JSON.stringify(el.getBoundingClientRect());
const before = place();
requestAnimationFrame(() => requestAnimationFrame(() => done(place() === before)));
`;

/** A tap that lands elsewhere (an animation still running, an overlay on its way out) is tried again. */
const RETRIED = [
  webdriverErrors.ElementClickInterceptedError,
  webdriverErrors.ElementNotInteractableError,
  webdriverErrors.StaleElementReferenceError,
];

const describe = ({ css, text }: Target) => (text === undefined ? css : `${css} with "${text}"`);

/** The app in the phone-size WebKit window, driven through WebDriver as a user would. */
export class Phone {
  constructor(
    readonly driver: WebDriver,
    private readonly origin: string,
  ) {}

  async open(path: string): Promise<void> {
    await this.driver.get(this.origin + path);
  }

  /** Waits until the condition holds, and fails naming what was awaited. */
  async until<T>(what: string, condition: () => Promise<T | undefined | null | false>): Promise<T> {
    return this.driver.wait(async () => (await condition()) || undefined, WAIT_MS, `waited for ${what}`) as Promise<T>;
  }

  private query(target: Target): Promise<WebElement | null> {
    return this.driver.executeScript(FIND, target.css, target.text ?? null, target.exact ?? false);
  }

  element(target: Target): Promise<WebElement> {
    return this.until(describe(target), () => this.query(target));
  }

  async sees(target: Target): Promise<void> {
    await this.element(target);
  }

  /** Moves the pointer onto the element, as a trackpad or mouse would, and gives the element back. */
  async hover(target: Target): Promise<WebElement> {
    return this.untilSettled(target, async (element) => {
      await this.driver.actions().move({ origin: element }).perform();
      return (await this.run<boolean>(`return arguments[0].matches(':hover');`, element)) && element;
    });
  }

  async tap(target: Target): Promise<void> {
    await this.untilSettled(target, async (element) => {
      await element.click();
      return true;
    });
  }

  /** Does the step on the element once it stays in place; an element replaced meanwhile is looked up again. */
  private untilSettled<T>(target: Target, step: (element: WebElement) => Promise<T | false>): Promise<T> {
    return this.until(describe(target), async () => {
      try {
        const element = await this.query(target);
        if (!element || !(await this.driver.executeAsyncScript<boolean>(SETTLED, element))) return false;
        return await step(element);
      } catch (error) {
        if (RETRIED.some((kind) => error instanceof kind)) return false;
        throw error;
      }
    });
  }

  /** Types into an empty text field, key by key. */
  async type(target: Target, text: string): Promise<void> {
    const field = await this.element(target);
    await field.clear();
    await field.sendKeys(text);
  }

  async urlMatches(pattern: RegExp): Promise<void> {
    await this.until(`an address matching ${pattern}`, async () => pattern.test(await this.driver.getCurrentUrl()));
  }

  /** Runs a function in the page and gives back its result. */
  run<T>(script: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript(script, ...args);
  }

  /** Uncaught errors and Content Security Policy violations of the page shown now. */
  problems(): Promise<string[]> {
    return this.run(`return window.${PAGE_PROBLEMS} || ['the page lost its problem recorder'];`);
  }
}
