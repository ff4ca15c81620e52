// How to run the Capacitor CLI here. It needs Node 22; on an older Node it runs on the Node 22
// binary that npm serves as a package.
import { spawn } from 'node:child_process';
import { onNode, runningMajor } from '../nodeRelease';

const CLI = 'node_modules/@capacitor/cli/bin/capacitor';

export function capCommand(args: string[]): [string, string[]] {
  if (runningMajor() >= 22) return [process.execPath, [CLI, ...args]];
  return onNode(22, [CLI, ...args]);
}

/** Runs the CLI; `quiet` keeps its output unless it fails. */
export function cap(args: string[], options: { cwd?: string; quiet?: boolean } = {}): Promise<void> {
  const [command, commandArgs] = capCommand(args);
  return new Promise((resolve, reject) => {
    const child = spawn(command, commandArgs, { cwd: options.cwd, stdio: options.quiet ? 'pipe' : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${output}cap ${args.join(' ')} failed (${signal ?? code})`));
    });
  });
}
