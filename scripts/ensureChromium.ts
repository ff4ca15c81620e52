import { aptInstall, canAptInstall } from './apt';
import { chromiumExecutable } from './chromium';

const HOW_TO =
  'No Chromium found. Install one (Debian/Ubuntu: `sudo apt-get install chromium`) or set CHROMIUM_PATH to its executable.';

/** Finds Chromium; as root with apt-get, installs Debian's package when none is there. */
export async function ensureChromium(): Promise<string> {
  const found = chromiumExecutable();
  if (found) return found;
  if (await canAptInstall()) {
    await aptInstall(['chromium']);
    const installed = chromiumExecutable();
    if (installed) return installed;
  }
  throw new Error(HOW_TO);
}
