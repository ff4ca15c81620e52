// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { MapsLoader } from './MapsLoader';

const OPTIONS = { scriptUrl: 'https://maps.example/api/js', key: 'K', version: '3.31', libraries: 'places' };

/** A document whose head keeps what is added without fetching it. */
function page() {
  // Nodes gathered here never join the window's document, so neither a load nor an error event
  // follows.
  const added: HTMLElement[] = [];
  const doc = {
    defaultView: window,
    createElement: (tag: string) => document.createElement(tag),
    head: { appendChild: (node: HTMLElement) => added.push(node) },
  } as unknown as Document;
  // Gives the addresses in the order added; `tag` must be in capitals, as `tagName` gives it for
  // HTML elements.
  const address = (tag: string) =>
    added.filter((node) => node.tagName === tag).map((node) => node.getAttribute(tag === 'LINK' ? 'href' : 'src'));
  return { doc, added, address };
}

describe('MapsLoader', () => {
  it('preloads the very script that load() runs, once, and not after loading began', () => {
    const first = page();
    const loader = new MapsLoader(OPTIONS, first.doc);
    void loader.preload();
    void loader.preload();
    // Stays pending, since the script neither calls back nor fails here.
    loader.load().catch(() => undefined);
    const [preloaded] = first.address('LINK');
    expect(first.address('LINK')).toHaveLength(1);
    // Both addresses come from `scriptAddress()`; if they differed by even one parameter, the
    // browser could not use the preload for the script.
    expect(first.address('SCRIPT')).toEqual([preloaded]);
    expect(preloaded).toContain('callback=__orvaloMapsReady');
    // Neither download says which page asked for it, and the script can take the preloaded one.
    expect(first.added.map((node) => (node as HTMLLinkElement | HTMLScriptElement).referrerPolicy)).toEqual([
      'no-referrer',
      'no-referrer',
    ]);

    const second = page();
    const loading = new MapsLoader(OPTIONS, second.doc);
    loading.load().catch(() => undefined);
    // `load()` has already set `loading` by the time it returns, so this call resolves at once and
    // adds no link.
    void loading.preload();
    expect(second.address('LINK')).toEqual([]);
  });
});
