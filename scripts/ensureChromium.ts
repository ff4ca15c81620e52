import { chromiumExecutable } from './chromium';
import { run } from './run';

const HOW_TO =
  'No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

/** Finds Chromium; as root with apt-get, installs Debian's package when none is there. */
export async function ensureChromium(): Promise<string> {
  const found = chromiumExecutable();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && chromiumExecutable() === undefined) {
    try {
      await run('sh', ['-c', 'command -v apt-get >/dev/null']);
    } catch {
      throw new Error(HOW_TO);
    }
    process.stdout.write('Installing Debian chromium with apt-get...\n');
    await run('apt-get', ['update', '-qq']);
    await run('apt-get', ['install', '-y', '-qq', 'chromium'], { DEBIAN_FRONTEND: 'noninteractive' });
    const installed = chromiumExecutable();
    if (installed) return installed;
  }
  throw new Error(HOW_TO);
}
