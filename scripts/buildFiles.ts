import { relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Where the build writes the files of each lazily loaded module, beside `index.html`. */
export const BUILD_FILES = 'build-files.json';

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  imports: string[];
  isEntry: boolean;
  isDynamicEntry: boolean;
  facadeModuleId: string | null;
  viteMetadata?: { importedCss: Set<string> };
}

interface AssetLike {
  type: 'asset';
  fileName: string;
}

export type BundleLike = Record<string, ChunkLike | AssetLike>;

/**
 * For each module the app loads on demand (by its path from the project's root), the build's
 * files that loading it fetches beyond the first download: its code, the code it imports and
 * their style sheets, in the order the browser needs them.
 */
export function filesOfLazyModules(bundle: BundleLike, root: string): Record<string, string[]> {
  const chunks = new Map<string, ChunkLike>();
  for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
  const firstDownload = new Set<string>();
  const collect = (name: string, into: Set<string>, skip: Set<string>): void => {
    const chunk = chunks.get(name);
    if (!chunk || into.has(name) || skip.has(name)) return;
    into.add(name);
    for (const imported of chunk.imports) collect(imported, into, skip);
  };
  for (const chunk of chunks.values()) if (chunk.isEntry) collect(chunk.fileName, firstDownload, new Set());
  const result: Record<string, string[]> = {};
  for (const chunk of chunks.values()) {
    if (!chunk.isDynamicEntry || !chunk.facadeModuleId) continue;
    const code = new Set<string>();
    collect(chunk.fileName, code, firstDownload);
    const styles = [...code].flatMap((name) => [...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
    const key = relative(root, chunk.facadeModuleId).split(sep).join('/');
    result[key] = [...new Set([...styles, ...code])];
  }
  return result;
}

/** Writes `build-files.json`, which the app reads to fetch a module's files ahead, one by one. */
export function buildFiles(): Plugin {
  let root = process.cwd();
  let written: Record<string, string[]> = {};
  return {
    name: 'orvalo-build-files',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    // After Vite's own steps, which drop the chunks that held only style sheets.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        written = filesOfLazyModules(bundle, root);
        this.emitFile({ type: 'asset', fileName: BUILD_FILES, source: JSON.stringify(written) });
      },
    },
    writeBundle(_options, bundle) {
      const absent = Object.values(written)
        .flat()
        .filter((name) => !(name in bundle));
      if (absent.length > 0) this.error(`${BUILD_FILES} names files the build did not write: ${absent.join(', ')}`);
    },
  };
}
