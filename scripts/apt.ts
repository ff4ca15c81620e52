import { run } from './run';

/** Whether this process may install Debian packages itself: root, with apt-get on PATH. */
export async function canAptInstall(): Promise<boolean> {
  if (process.getuid?.() !== 0) return false;
  try {
    await run('sh', ['-c', 'command -v apt-get >/dev/null']);
    return true;
  } catch {
    return false;
  }
}

/** Installs Debian packages with apt-get, after one refresh of the package lists. */
export async function aptInstall(packages: string[]): Promise<void> {
  process.stdout.write(`Installing ${packages.join(', ')} with apt-get...\n`);
  await run('apt-get', ['update', '-qq']);
  await run('apt-get', ['install', '-y', '-qq', ...packages], { DEBIAN_FRONTEND: 'noninteractive' });
}
