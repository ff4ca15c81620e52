// A build step that reads a dependency's code (its source or its layout) was written against one
// version of it; such a dependency is pinned, so that an upgrade is a deliberate change of package.json.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { capacitorPlugins } from './native/projects';

const manifest = JSON.parse(readFileSync('package.json', 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};
const declared = { ...manifest.dependencies, ...manifest.devDependencies };

/**
 * Besides every package with native code, which `cap sync` reads into the committed android/ and
 * ios/ projects: the CLI itself and its platforms, and the push plugin, whose ES build the unit
 * tests load by path and whose browser fallback the build replaces.
 */
const READ_BY_A_BUILD_STEP = [
  '@capacitor/cli',
  '@capacitor/core',
  '@capacitor/android',
  '@capacitor/ios',
  '@capacitor-firebase/messaging',
  // scripts/ionicPerComponent.ts reads its built code; it pins @ionic/core exactly itself.
  '@ionic/vue',
];

describe('package.json', () => {
  it('pins exactly every dependency whose code a build step reads', () => {
    const read = [...new Set([...READ_BY_A_BUILD_STEP, ...capacitorPlugins('.').map((plugin) => plugin.name)])];
    expect(read.length).toBeGreaterThan(READ_BY_A_BUILD_STEP.length);
    const loose = read
      .filter((name) => !/^\d+\.\d+\.\d+$/.test(declared[name] ?? ''))
      .map((n) => `${n}@${declared[n]}`);
    expect(loose).toEqual([]);
  });

  it("gives the start-up bench's blank app the router of the app's own @ionic/vue", () => {
    expect(declared['@ionic/vue-router']).toBe(declared['@ionic/vue']);
  });
});
