/*
 * Runs WebKitWebDriver on a virtual screen of its own and opens browser sessions through it. The
 * screen has to come up first, since the driver is started with its display name; the driver is
 * then polled until it answers, and only after that does an instance exist. Each session writes
 * its page script into a temporary directory that the instance owns until it is stopped.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Builder, type WebDriver } from 'selenium-webdriver';
import { SYSTEM_PYTHON } from '../scripts/webkit/tools';

const PHONE_BROWSER = fileURLToPath(new URL('../scripts/webkit/phone_browser.py', import.meta.url));

export interface PhoneProfile {
  width: number;
  height: number;
  userAgent: string;
  /** JavaScript run in every page before its own scripts. */
  initScript: string;
}

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves only once the
 * server has closed, so that the driver can bind to that port itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts a virtual screen of its own and gives back its display name. */
function startScreen(): Promise<{ display: string; process: ChildProcess }> {
  // With -displayfd 1, Xvfb picks a free display number itself and writes it to standard output,
  // so parallel workers don't compete for one number.
  const screen = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    screen.on('error', reject);
    // Once the display name has resolved the promise, a later exit, such as the one stop causes,
    // rejects nothing.
    screen.on('exit', (code) => reject(new Error(`Xvfb stopped (${code})`)));
    screen.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Output can arrive in pieces, so the number counts as complete only at its newline: "99\n"
      // becomes ":99".
      if (output.includes('\n')) resolve({ display: `:${output.trim()}`, process: screen });
    });
  });
}

async function waitUntilServing(url: string, driver: ChildProcess): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    // exitCode stays null while the process runs; checking it each round reports an early exit at
    // once instead of after the ten seconds.
    if (driver.exitCode !== null) throw new Error(`WebKitWebDriver stopped (${driver.exitCode})`);
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** WebKitWebDriver on a virtual screen; each session starts the phone browser afresh. */
export class WebKitDriver {
  private readonly scripts = mkdtempSync(join(tmpdir(), 'orvalo-webkit-'));

  private constructor(
    private readonly url: string,
    private readonly processes: ChildProcess[],
  ) {}

  static async start(): Promise<WebKitDriver> {
    const screen = await startScreen();
    const port = await freePort();
    const driver = spawn('WebKitWebDriver', [`--port=${port}`], {
      stdio: 'ignore',
      env: { ...process.env, DISPLAY: screen.display, GDK_BACKEND: 'x11' },
    });
    const url = `http://127.0.0.1:${port}`;
    try {
      await waitUntilServing(url, driver);
    } catch (error) {
      // No instance exists yet, so nobody could call stop: both processes are ended here before
      // the error goes on.
      driver.kill();
      screen.process.kill();
      throw error;
    }
    // The order matters to stop, which signals the driver before the screen it draws on.
    return new WebKitDriver(url, [driver, screen.process]);
  }

  async session(profile: PhoneProfile): Promise<WebDriver> {
    // Time and a random part keep the names apart, so one session's script doesn't overwrite
    // another's.
    const initScript = join(this.scripts, `init-${Date.now()}-${Math.random().toString(36).slice(2)}.js`);
    writeFileSync(initScript, profile.initScript);
    // The binary launched is Python itself, so the browser's script has to be the first argument,
    // ahead of its options.
    const args = [PHONE_BROWSER, '--automation', `--width=${profile.width}`, `--height=${profile.height}`];
    args.push(`--user-agent=${profile.userAgent}`, `--init-script=${initScript}`);
    return new Builder()
      .usingServer(this.url)
      .withCapabilities({
        browserName: 'PhoneBrowser',
        'webkitgtk:browserOptions': { binary: SYSTEM_PYTHON, args },
      })
      .build();
  }

  stop(): void {
    for (const child of this.processes) child.kill();
    rmSync(this.scripts, { recursive: true, force: true });
  }
}
