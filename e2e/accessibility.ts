import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/** Moderate findings that cannot be fixed, each with its reason. */
const acceptedModerate: Record<string, string> = {
  'landmark-no-duplicate-banner': "Ionic gives every ion-header the banner role, also a modal's over a screen",
  'landmark-unique': "Ionic gives every ion-header the banner role, also a modal's over a screen",
};

/**
 * axe leaves its experimental rules out unless they are named; these check WCAG success criteria
 * (a visible label that is not part of the accessible name, for one) and are run as well.
 */
const experimentalWcagRules = [
  'label-content-name-mismatch',
  'css-orientation-lock',
  'p-as-heading',
  'table-fake-caption',
  'td-has-header',
];

/** No axe finding of serious or critical impact, and no moderate one that is not accepted. */
export async function expectNoAxeViolations(page: Page, screen: string): Promise<void> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .options({ rules: Object.fromEntries(experimentalWcagRules.map((id) => [id, { enabled: true }])) })
    .analyze();
  const findings = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.impact === 'moderate')
    .filter((v) => !(v.impact === 'moderate' && v.id in acceptedModerate))
    .map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    }))
    .filter((v) => v.nodes.length > 0);
  expect.soft(findings, `axe on ${screen}`).toEqual([]);
}

const tappable = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="search"]',
  'select',
  '[role="button"]',
  'ion-button',
  'ion-back-button',
  'ion-menu-button',
  'ion-checkbox',
  'ion-item[button]',
  'ion-select',
].join(', ');

/**
 * Every tappable control that shows is at least 44×44 CSS px: in the page and in the open shadow
 * roots of Ionic's components (the calendar's days and month buttons among them).
 */
export async function expectTargetSizes(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate((selector) => {
    // A native control drawn inside an Ionic one is measured as its host.
    const measuredAsHost = 'ion-button, ion-back-button, ion-menu-button, ion-checkbox, ion-item[button]';
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ??
      node.parentElement ??
      ((node.getRootNode() as ShadowRoot).host as Element | undefined) ??
      null;
    const controls: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      controls.push(...Array.from(root.querySelectorAll(selector)));
      for (const el of Array.from(root.querySelectorAll('*'))) if (el.shadowRoot) collect(el.shadowRoot);
    };
    collect(document);
    /** Scrolled out of sight sideways, as the calendar's other months are. */
    const putAside = (el: Element, box: DOMRect) => {
      for (let node = parentOf(el); node; node = parentOf(node)) {
        if (getComputedStyle(node).overflowX === 'visible') continue;
        const area = node.getBoundingClientRect();
        if (box.right <= area.left + 1 || box.left >= area.right - 1) return true;
      }
      return false;
    };
    const found: string[] = [];
    for (const el of controls) {
      if (!(el instanceof HTMLElement)) continue;
      if (el.parentElement?.closest(measuredAsHost)) continue;
      const host = (el.getRootNode() as ShadowRoot).host as Element | undefined;
      if (host?.matches(measuredAsHost)) continue;
      if (el.closest('[aria-hidden="true"], .ion-page-hidden')) continue;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || putAside(el, box)) continue;
      if (box.width < 43.5 || box.height < 43.5) {
        const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
        found.push(
          `${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0]} "${text}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return found;
  }, tappable);
  expect.soft(small, `targets under 44×44 on ${screen}`).toEqual([]);
}

/** The page can be zoomed: the viewport sets no maximum scale and does not forbid scaling. */
export async function expectZoomable(page: Page): Promise<void> {
  const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
  expect.soft(viewport).not.toMatch(/maximum-scale/i);
  expect.soft(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
}

/** Nothing on the page scrolls sideways: not the document and no scrolling area of a screen. */
export async function expectNoHorizontalOverflow(page: Page, screen: string): Promise<void> {
  const wide = await page.evaluate(async () => {
    const found: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) found.push(`document ${root.scrollWidth}`);
    const areas: HTMLElement[] = [];
    for (const content of Array.from(document.querySelectorAll('ion-content'))) {
      // ion-content scrolls an element inside its shadow root.
      const scroller = await (content as Element & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      if (scroller.offsetParent !== null || scroller.getClientRects().length) areas.push(scroller);
    }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const { overflowX } = getComputedStyle(el);
      if (overflowX === 'auto' || overflowX === 'scroll') areas.push(el);
    }
    for (const el of areas) {
      if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
        // Name the deepest elements that reach past the area's right edge.
        const edge = el.getBoundingClientRect().right + 1;
        const root = el.getRootNode();
        const scope = root instanceof ShadowRoot ? root.host : el;
        const past = Array.from(scope.querySelectorAll('*'))
          .filter((child) => child.getBoundingClientRect().right > edge)
          .slice(-3)
          .map((child) => `${child.tagName.toLowerCase()}.${child.className.toString().split(' ')[0]}`);
        found.push(`${el.tagName.toLowerCase()} ${el.scrollWidth}>${el.clientWidth}: ${past.join(', ')}`);
      }
    }
    return found;
  });
  expect.soft(wide, `horizontal overflow on ${screen}`).toEqual([]);
}

/** Saves a picture of the screen when TOUR_SCREENSHOTS names a folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const folder = process.env.TOUR_SCREENSHOTS;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * Every unticked tick box shows an outline of at least 3:1 against the ground it sits on
 * (WCAG 1.4.11). The ground is the first opaque background up the tree.
 */
export async function expectCheckboxOutlinesSeen(page: Page, screen: string): Promise<void> {
  const weak = await page.evaluate(() => {
    const rgb = (color: string) => {
      const parts = color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return { r: parts[0] ?? 0, g: parts[1] ?? 0, b: parts[2] ?? 0, a: parts[3] ?? 1 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const channel = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const ground = (element: Element) => {
      for (
        let node: Element | null = element;
        node;
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
      ) {
        const color = rgb(getComputedStyle(node).backgroundColor);
        if (color.a === 1) return color;
      }
      return rgb(matchMedia('(prefers-color-scheme: dark)').matches ? 'rgb(0,0,0)' : 'rgb(255,255,255)');
    };
    const found: string[] = [];
    for (const box of Array.from(document.querySelectorAll('ion-checkbox:not(.checkbox-checked)'))) {
      const icon = box.shadowRoot?.querySelector('.checkbox-icon');
      if (!icon || icon.getClientRects().length === 0) continue;
      const outline = rgb(getComputedStyle(icon).borderTopColor);
      const back = ground(box);
      // An outline that is not opaque shows blended with the ground.
      const seen = {
        r: outline.r * outline.a + back.r * (1 - outline.a),
        g: outline.g * outline.a + back.g * (1 - outline.a),
        b: outline.b * outline.a + back.b * (1 - outline.a),
      };
      const [light, dark] = [luminance(seen), luminance(back)].sort((x, y) => y - x);
      const ratio = (light + 0.05) / (dark + 0.05);
      if (ratio < 3) found.push(`${(box.textContent ?? '').trim()}: ${ratio.toFixed(2)}:1`);
    }
    return found;
  });
  expect.soft(weak, `tick-box outlines under 3:1 on ${screen}`).toEqual([]);
}
