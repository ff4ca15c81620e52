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
    const hidden = (el: Element) => {
      for (
        let node: Element | null = el;
        node;
        node = node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null
      ) {
        if (node.getAttribute('aria-hidden') === 'true' || node.classList.contains('visually-hidden')) return true;
      }
      return false;
    };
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
      if (ownText(el) && rect.width > 1 && (rect.right > width + 1 || rect.left < -1)) {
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
