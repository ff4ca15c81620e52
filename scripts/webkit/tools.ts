import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { aptInstall, canAptInstall } from '../apt';

/** Debian's Python with its GObject bindings: the phone browser needs WebKitGTK's. */
export const SYSTEM_PYTHON = '/usr/bin/python3';

const PACKAGES = ['webkit2gtk-driver', 'xvfb', 'python3-gi', 'gir1.2-webkit2-4.1'];

const HOW_TO = `WebKitGTK's WebDriver, Xvfb or WebKitGTK's Python bindings are missing. Install them (Debian/Ubuntu: \`sudo apt-get install ${PACKAGES.join(' ')}\`).`;

function onPath(name: string): boolean {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function pythonHasWebKit(): boolean {
  if (!existsSync(SYSTEM_PYTHON)) return false;
  try {
    const probe =
      "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1'); from gi.repository import WebKit2";
    execFileSync(SYSTEM_PYTHON, ['-c', probe], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

const present = () => onPath('WebKitWebDriver') && onPath('Xvfb') && pythonHasWebKit();

/** Checks for WebKitWebDriver, Xvfb and the Python bindings; as root with apt-get, installs what is missing. */
export async function ensureWebKit(): Promise<void> {
  if (present()) return;
  if (!(await canAptInstall())) throw new Error(HOW_TO);
  await aptInstall(PACKAGES);
  if (!present()) throw new Error(HOW_TO);
}
