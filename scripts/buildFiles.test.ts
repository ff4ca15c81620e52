/*
 * Feeds a small hand-made bundle to `filesOfLazyModules` and checks the files listed for its one
 * lazily loaded module, order included.
 */
import { describe, expect, it } from 'vitest';
import { filesOfLazyModules, type BundleLike } from './buildFiles';

/**
 * `extra` is spread last so that it overrides these defaults, under which a chunk gets no key of
 * its own in the result.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<BundleLike[string]> = {}) => ({
  type: 'chunk' as const,
  fileName,
  imports,
  isEntry: false,
  isDynamicEntry: false,
  facadeModuleId: null,
  ...extra,
});

describe('files of the lazily loaded modules', () => {
  it('lists a module’s styles and code with what it imports, leaving out the first download', () => {
    // List and Ion import each other, so the walk must stop at names already collected; `shared`
    // is skipped because index imports it too.
    const bundle = {
      index: chunk('assets/index.js', ['assets/shared.js'], { isEntry: true }),
      shared: chunk('assets/shared.js', []),
      list: chunk('assets/List.js', ['assets/shared.js', 'assets/Ion.js'], {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/List.vue',
        viteMetadata: { importedCss: new Set(['assets/List.css']) },
      }),
      ion: chunk('assets/Ion.js', ['assets/List.js'], { viteMetadata: { importedCss: new Set(['assets/Ion.css']) } }),
      picture: { type: 'asset' as const, fileName: 'assets/city.jpg' },
    } as BundleLike;
    expect(filesOfLazyModules(bundle, '/app')).toEqual({
      'src/List.vue': ['assets/List.css', 'assets/Ion.css', 'assets/List.js', 'assets/Ion.js'],
    });
  });
});
