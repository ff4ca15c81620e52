// npm run check:latest: does the app still build, and pass its unit tests, with the newest versions
// that package.json allows? In a temporary copy of the tracked files, without the lockfile, it
// installs, builds and runs the unit tests on this Node; then installs and builds on Node 24, since
// npm prefers the versions whose engines fit the Node it runs on, and so gives Node 24 users other
// versions than this machine. The copies are kept when a step fails (`--keep` keeps them anyway).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, lstatSync, mkdirSync, mkdtempSync, readFileSync, realpathSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { nodeBinary, runningMajor } from './nodeRelease';
import { run, runScript } from './run';

const OTHER_NODE = 24;

/** Packages that the build rests on without package.json naming them, shown beside the direct ones. */
const INDIRECT = ['@ionic/core', 'rolldown'];

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

interface Install {
  label: string;
  dir: string;
  node: string;
  env: NodeJS.ProcessEnv;
}

interface Step {
  label: string;
  passed: boolean;
}

const readJson = (file: string): unknown => JSON.parse(readFileSync(file, 'utf8'));

/** The tracked files as they are in the working tree (a deleted one stays out), without the lockfile. */
function copyTrackedFiles(to: string): void {
  const files = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' }).split('\0').filter(Boolean);
  for (const file of files) {
    if (file === 'package-lock.json' || !existsSync(file)) continue;
    mkdirSync(dirname(join(to, file)), { recursive: true });
    cpSync(file, join(to, file), { verbatimSymlinks: lstatSync(file).isSymbolicLink() });
  }
}

/** npm's own script, so that another Node can run it. */
function npmCli(): string {
  return realpathSync(execFileSync('sh', ['-c', 'command -v npm'], { encoding: 'utf8' }).trim());
}

/**
 * The environment of a command in a copy: the given Node first on PATH (for the scripts that npm
 * starts), its own headers for compiling native modules, and none of the settings that `npm run`
 * passed down about this project.
 */
function environmentFor(node: string): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const name of Object.keys(process.env))
    if (/^npm_(package_|lifecycle_|config_local_prefix$|node_execpath$|execpath$|command$)/.test(name))
      env[name] = undefined;
  if (node === process.execPath) return env;
  const bin = dirname(node);
  return { ...env, PATH: `${bin}:${process.env.PATH ?? ''}`, npm_config_nodedir: dirname(bin) };
}

function installedVersion(dir: string, name: string): string {
  const file = join(dir, 'node_modules', name, 'package.json');
  return existsSync(file) ? (readJson(file) as { version: string }).version : '-';
}

function printResolution(manifest: Manifest, installs: Install[]): void {
  const declared = { ...manifest.dependencies, ...manifest.devDependencies };
  const locked = (readJson('package-lock.json') as { packages: Partial<Record<string, { version: string }>> }).packages;
  const exact = Object.keys(declared).filter((name) => /^\d+\.\d+\.\d+$/.test(declared[name]));
  const ranged = Object.keys(declared)
    .filter((name) => !exact.includes(name))
    .sort();
  const shown = [...ranged, ...INDIRECT.filter((name) => !(name in declared))];
  const rows = [
    ['package', 'allowed', 'lockfile', ...installs.map((install) => install.label)],
    ...shown.map((name) => {
      const lockfile = locked[`node_modules/${name}`]?.version ?? '-';
      const versions = installs.map((install) => installedVersion(install.dir, name));
      const newer = versions.map((version) => (version === lockfile ? version : `${version} *`));
      return [name, name in declared ? declared[name] : '(indirect)', lockfile, ...newer];
    }),
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  process.stdout.write('\nResolved without the lockfile (* differs from package-lock.json):\n');
  for (const row of rows)
    process.stdout.write(
      `  ${row
        .map((cell, i) => cell.padEnd(widths[i]))
        .join('  ')
        .trimEnd()}\n`,
    );
  process.stdout.write(`Pinned exactly, so as in the lockfile: ${exact.sort().join(', ')}\n\n`);
}

async function attempt(steps: Step[], label: string, command: () => Promise<void>): Promise<boolean> {
  process.stdout.write(`\n== ${label}\n`);
  let passed = true;
  try {
    await command();
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    passed = false;
  }
  steps.push({ label, passed });
  return passed;
}

async function main(): Promise<void> {
  const keep = process.argv.includes('--keep');
  const manifest = readJson('package.json') as Manifest;
  const root = mkdtempSync(join(tmpdir(), 'orvalo-latest-'));
  const npm = npmCli();
  const nodes = runningMajor() === OTHER_NODE ? [process.execPath] : [process.execPath, nodeBinary(OTHER_NODE)];
  const installs: Install[] = nodes.map((node) => {
    const version = execFileSync(node, ['--version'], { encoding: 'utf8' }).trim();
    const dir = join(root, `node-${version}`);
    copyTrackedFiles(dir);
    return { label: `Node ${version}`, dir, node, env: environmentFor(node) };
  });

  const steps: Step[] = [];
  const inCopy = (install: Install, args: string[], env: NodeJS.ProcessEnv = {}) =>
    run(install.node, [npm, ...args], { ...install.env, ...env }, install.dir);
  const installed: Install[] = [];
  for (const install of installs) {
    const ok = await attempt(steps, `${install.label}: npm install (newest allowed)`, () =>
      inCopy(install, ['install', '--no-audit', '--no-fund', '--prefer-online']),
    );
    if (ok) installed.push(install);
  }
  printResolution(manifest, installs);

  const [here, other] = installs as [Install, Install | undefined];
  if (
    installed.includes(here) &&
    (await attempt(steps, `${here.label}: npm run build`, () => inCopy(here, ['run', 'build'])))
  )
    await attempt(steps, `${here.label}: unit tests`, () =>
      inCopy(here, ['exec', '--', 'vitest', 'run'], { TZ: 'UTC' }),
    );
  if (other && installed.includes(other))
    await attempt(steps, `${other.label}: npm run build`, () => inCopy(other, ['run', 'build']));

  const failed = steps.filter((step) => !step.passed);
  process.stdout.write('\ncheck:latest\n');
  for (const step of steps) process.stdout.write(`  ${step.passed ? 'passed' : 'FAILED'}  ${step.label}\n`);
  if (failed.length > 0 || keep) process.stdout.write(`The copies are in ${root}\n`);
  else rmSync(root, { recursive: true, force: true });
  if (failed.length > 0) throw new Error(`check:latest: ${failed.length} step(s) failed`);
}

runScript(main);
