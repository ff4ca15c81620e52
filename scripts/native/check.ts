// The native-project check of `npm test`: the committed android/ and ios/ projects agree with the
// app, and `cap sync` of a fresh web build succeeds on a copy of them and changes nothing that is
// committed. Needs no Android SDK or Xcode.
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import config from '../../capacitor.config';
import { run } from '../run';
import { cap } from './cli';
import { engineFloorProblems } from './engineFloors';
import { capacitorPlugins, checkProjects, type NativePlugin } from './projects';

/** Files that `cap sync` writes and that are committed: a sync must leave them as they are. */
const REGISTRATIONS = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];

/** The copy reaches node_modules through a link, so the sync writes other relative paths to it. */
const registrations = (dir: string, path: string) =>
  readFileSync(join(dir, path), 'utf8').replace(/(["'])[^"']*?node_modules\//g, '$1node_modules/');

function syncedProblems(copy: string, root: string, plugins: NativePlugin[]): string[] {
  const problems: string[] = [];
  for (const path of REGISTRATIONS) {
    if (registrations(copy, path) !== registrations(root, path))
      problems.push(`${path} differs from what \`npm run cap -- sync\` writes: sync and commit it`);
  }
  const registered = JSON.parse(
    readFileSync(join(copy, 'android/app/src/main/assets/capacitor.plugins.json'), 'utf8'),
  ) as { pkg: string }[];
  for (const plugin of plugins.filter((p) => p.android))
    if (!registered.some((entry) => entry.pkg === plugin.name))
      problems.push(`capacitor.plugins.json after sync lacks ${plugin.name}`);
  return problems;
}

async function main(): Promise<void> {
  const root = resolve('.');
  const plugins = capacitorPlugins(root);
  const problems = checkProjects(root, { appId: config.appId ?? '', appName: config.appName ?? '' }, plugins);
  problems.push(
    ...engineFloorProblems({
      browserslist: (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { browserslist?: unknown })
        .browserslist,
      xcodeProject: readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8'),
      androidVariables: readFileSync(join(root, 'android/variables.gradle'), 'utf8'),
      minWebViewVersion: config.android?.minWebViewVersion,
    }),
  );

  const copy = mkdtempSync(join(tmpdir(), 'orvalo-native-'));
  try {
    for (const path of ['android', 'ios', 'package.json', 'capacitor.config.ts'])
      cpSync(join(root, path), join(copy, path), {
        recursive: true,
        filter: (source) => !/[/\\](build|Pods|\.gradle|DerivedData|public)$/.test(source),
      });
    symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
    await run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', join(copy, 'dist'), '--emptyOutDir']);
    await cap(['sync'], { cwd: copy, quiet: true });
    if (!existsSync(join(copy, 'android/app/src/main/assets/public/index.html')))
      problems.push('cap sync did not copy the web build into the Android project');
    problems.push(...syncedProblems(copy, root, plugins));
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }

  if (problems.length > 0) throw new Error(`The native projects disagree with the app:\n- ${problems.join('\n- ')}`);
  process.stdout.write(
    `native projects: ${config.appId}, ${plugins.length} Capacitor plugins on Android and iOS, icons and splash in place\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
