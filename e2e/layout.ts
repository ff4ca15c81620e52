import { expect, type Page } from '@playwright/test';

/**
 * Fails (softly) on every shown text that is cut off: a box that clips its own line of text
 * (ellipsis or hidden overflow on one line), or text that reaches past the screen's edges.
 * Walks into the open shadow roots, where Ionic truncates titles, labels and buttons.
 */
export async function expectNoCutOffText(page: Page, screen: string): Promise<void> {
  const cut = await page.evaluate(() => {
    const found: string[] = [];
    const width = document.documentElement.clientWidth;
    const all: Element[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        all.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    collect(document);
    const within = (el: Element, test: (node: Element) => boolean) => {
      for (
        let node: Element | null = el;
        node;
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
      ) {
        if (test(node)) return true;
      }
      return false;
    };
    const hidden = (el: Element) => within(el, (node) => node.classList.contains('visually-hidden'));
    // Put away out of sight (a slide, a closed drawer, the calendar's other months). Ionic also
    // hides the drawn labels of its fields from screen readers, so a box that clips is looked at
    // whether aria-hidden or not.
    const putAway = (el: Element) => within(el, (node) => node.getAttribute('aria-hidden') === 'true');
    const ownText = (el: Element) => {
      const slots = Array.from(el.querySelectorAll('slot')).flatMap((slot) => slot.assignedNodes({ flatten: true }));
      return [...Array.from(el.childNodes), ...slots].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
    };
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0] ?? ''}`;
    for (const el of all) {
      if (!(el instanceof HTMLElement) || el.getClientRects().length === 0 || hidden(el)) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'contents') continue;
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      const oneLine = style.whiteSpace === 'nowrap' || style.textOverflow === 'ellipsis';
      const text = (el.textContent ?? '').trim().slice(0, 40);
      if (clips && oneLine && ownText(el) && el.scrollWidth > el.clientWidth + 1) {
        found.push(`${name(el)} clips "${text}" (${el.scrollWidth}>${el.clientWidth})`);
      }
      const rect = el.getBoundingClientRect();
      if (ownText(el) && rect.width > 1 && (rect.right > width + 1 || rect.left < -1) && !putAway(el)) {
        found.push(`${name(el)} runs past the screen: "${text}"`);
      }
    }
    return found;
  });
  expect.soft(cut, `texts cut off on ${screen}`).toEqual([]);
}

/** Fails (softly) on a status text that breaks inside a word: each word must sit on one line. */
export async function expectStatusWordsWhole(page: Page, screen: string): Promise<void> {
  const broken = await page.evaluate(() => {
    const found: string[] = [];
    for (const status of Array.from(document.querySelectorAll<HTMLElement>('.status-text'))) {
      if (status.getClientRects().length === 0) continue;
      const walker = document.createTreeWalker(status, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        for (const match of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (lines.size > 1) found.push(match[0]);
        }
      }
    }
    return found;
  });
  expect.soft(broken, `status words broken on ${screen}`).toEqual([]);
}

/**
 * Fails (softly) on a word that breaks over two lines anywhere on the screen: titles, labels,
 * buttons and statuses wrap between words (or after a hyphen or slash), never inside one. Walks
 * the open shadow roots, where Ionic draws titles, labels and buttons.
 */
export async function expectWordsWhole(page: Page, screen: string): Promise<void> {
  const broken = await page.evaluate(() => {
    const found = new Set<string>();
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const shown = (owner: Element) => {
      for (let node: Element | null = owner; node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        if (node.classList.contains('visually-hidden') || style.visibility === 'hidden' || style.opacity === '0')
          return false;
        if (node.getAttribute('aria-hidden') === 'true' && node.matches('.swiper-slide, ion-menu, .screen'))
          return false;
      }
      return true;
    };
    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
        if (!(node instanceof Text)) continue;
        const text = node.textContent ?? '';
        const owner = parentOf(node);
        if (text.trim() === '' || !owner || owner.closest('script, style, template, title, textarea')) continue;
        // Ionic's calendar shows each weekday by its first letter: the rest of the name is clipped on purpose.
        if (owner.matches('.day-of-week')) continue;
        let checked = false;
        for (const match of text.matchAll(/[^\s\-\u2010/]+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5);
          if (new Set(rects.map((rect) => Math.round(rect.bottom))).size <= 1) continue;
          if (!checked && !shown(owner)) break;
          checked = true;
          found.add(
            `"${match[0]}" in ${owner.tagName.toLowerCase()}.${owner.className.toString().split(' ')[0] ?? ''}`,
          );
        }
      }
    };
    visit(document);
    return [...found];
  });
  expect.soft(broken, `words broken over two lines on ${screen}`).toEqual([]);
}

/**
 * Fails (softly) on shown text that a box cuts off: a line of text that reaches past the edge of a
 * box that clips what overflows it (overflow hidden or clip, ellipsis; a card, which clips its
 * corners, among them), or that runs outside the card it sits in. Text wholly outside such a box is
 * put away on purpose (a slide of a carousel) and not counted. Walks the flattened tree: light DOM,
 * open shadow roots and slots, where Ionic clips titles, labels and buttons.
 */
export async function expectTextInsideItsBoxes(page: Page, screen: string): Promise<void> {
  const cut = await page.evaluate(() => {
    const found = new Set<string>();
    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const texts: Text[] = [];
    const collect = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text && (node.textContent ?? '').trim() !== '') texts.push(node);
        if (node instanceof Element && node.shadowRoot) collect(node.shadowRoot);
      }
    };
    collect(document);
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0] ?? ''}`;
    const tolerance = 1.5;
    for (const text of texts) {
      const owner = parentOf(text);
      if (!owner || owner.closest('script, style, template, title')) continue;
      let hidden = false;
      for (let node: Element | null = owner; node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        // Not aria-hidden: Ionic hides the drawn labels of its fields from screen readers, not from sight.
        if (node.classList.contains('visually-hidden') || style.visibility === 'hidden' || style.opacity === '0') {
          hidden = true;
          break;
        }
      }
      if (hidden) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      for (const line of Array.from(range.getClientRects())) {
        if (line.width < 1 || line.height < 1) continue;
        let acrossDone = false;
        let downDone = false;
        for (let box: Element | null = owner; box && !(acrossDone && downDone); box = parentOf(box)) {
          const style = getComputedStyle(box);
          if (style.display === 'contents') continue;
          const outer = box.getBoundingClientRect();
          const left = outer.left + box.clientLeft;
          const top = outer.top + box.clientTop;
          const isCard = box.tagName === 'ION-CARD';
          const what = `"${(text.textContent ?? '').trim().slice(0, 30)}" in ${name(text.parentElement ?? owner)}`;
          if (!acrossDone) {
            if (style.overflowX === 'auto' || style.overflowX === 'scroll') acrossDone = true;
            else if (isCard || style.overflowX === 'hidden' || style.overflowX === 'clip') {
              const right = left + (box.clientWidth || outer.width);
              const overlaps = line.left < right && line.right > left;
              if (overlaps && (line.right > right + tolerance || line.left < left - tolerance)) {
                found.add(`${what} cut at the side of ${name(box)}`);
                break;
              }
              if (!overlaps) break;
            }
          }
          if (!downDone) {
            // A screen's content scrolls up and down, also while an overlay holds it still.
            if (style.overflowY === 'auto' || style.overflowY === 'scroll' || box.classList.contains('inner-scroll'))
              downDone = true;
            else if (isCard || style.overflowY === 'hidden' || style.overflowY === 'clip') {
              const bottom = top + (box.clientHeight || outer.height);
              const overlaps = line.top < bottom && line.bottom > top;
              if (overlaps && (line.bottom > bottom + tolerance || line.top < top - tolerance)) {
                found.add(`${what} cut at the top or bottom of ${name(box)}`);
                break;
              }
              if (!overlaps) break;
            }
          }
        }
      }
    }
    return [...found];
  });
  expect.soft(cut, `texts cut by their boxes on ${screen}`).toEqual([]);
}

/**
 * Texts that grow less than the root on purpose, each with its reason: the host's tag, a selector
 * inside its shadow root, and the least growth taken.
 */
const cappedGrowth: { host: string; selector: string; least: number; reason: string }[] = [
  {
    host: 'ION-DATETIME',
    selector: '.calendar-day, .day-of-week',
    least: 1.5,
    reason: "seven days share a phone's width: Ionic caps them at 160%, where they still keep apart",
  },
];

/**
 * Fails (softly) on shown text that does not grow with the root font size: each text is measured
 * as it is and again with the root at the browser's default size, and must have grown in the same
 * proportion as the root (a size in px, or one capped by min() or clamp(), does not).
 */
export async function expectTextGrowsWithRoot(page: Page, screen: string): Promise<void> {
  const fixed = await page.evaluate((cappedTexts) => {
    const parentOf = (node: Node): Element | null => {
      const parent = node.parentNode;
      if (parent instanceof ShadowRoot) return parent.host;
      return parent instanceof Element ? parent : null;
    };
    const owners = new Set<Element>();
    const collect = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) collect(node.shadowRoot);
        if (!(node instanceof Text) || (node.textContent ?? '').trim() === '') continue;
        const owner = parentOf(node);
        if (!owner || owner.closest('script, style, template, title, .visually-hidden')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (range.getClientRects().length > 0) owners.add(owner);
      }
    };
    collect(document);
    const root = document.documentElement;
    const size = (el: Element) => parseFloat(getComputedStyle(el).fontSize);
    const list = [...owners];
    const scaled = list.map(size);
    const rootScaled = size(root);
    // Reduced motion shortens transitions rather than dropping them, and a value read in the
    // middle of a transition is the old one: none while the sizes are read.
    const still = document.head.appendChild(document.createElement('style'));
    still.textContent = '*, *::before, *::after { transition: none !important; }';
    const before = root.style.fontSize;
    root.style.fontSize = '100%';
    const plain = list.map(size);
    const rootPlain = size(root);
    root.style.fontSize = before;
    list.forEach(size);
    still.remove();
    const growth = rootScaled / rootPlain;
    const found = new Set<string>();
    list.forEach((el, i) => {
      const ratio = (scaled[i] ?? 0) / (plain[i] ?? 1);
      const host = (el.getRootNode() as ShadowRoot).host as Element | undefined;
      const capped = cappedTexts.find((c) => host?.tagName === c.host && el.matches(c.selector));
      if (ratio < (capped ? capped.least : growth * 0.95)) {
        const text = (el.textContent ?? '').trim().slice(0, 30);
        found.add(
          `${el.tagName.toLowerCase()}.${el.className.toString().split(' ')[0] ?? ''} "${text}" ${plain[i]}px→${scaled[i]}px`,
        );
      }
    });
    return [...found];
  }, cappedGrowth);
  expect.soft(fixed, `texts that do not grow with the text size on ${screen}`).toEqual([]);
}

/** Fails (softly) on a shown select whose chosen option is wider than the select can show on its one line. */
export async function expectChoicesWhole(page: Page, screen: string): Promise<void> {
  const cut = await page.evaluate(() => {
    const measure = document.createElement('canvas').getContext('2d');
    if (!measure) return [];
    return Array.from(document.querySelectorAll('select')).flatMap((select) => {
      if (select.getClientRects().length === 0 || !select.checkVisibility()) return [];
      const text = select.selectedOptions.item(0)?.text.trim() ?? '';
      const style = getComputedStyle(select);
      measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return measure.measureText(text).width > room + 1 ? [`"${text}"`] : [];
    });
  });
  expect.soft(cut, `chosen options cut on ${screen}`).toEqual([]);
}
