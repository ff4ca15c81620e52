import { spawn } from 'node:child_process';

/** Runs a command with inherited output (in `cwd` when given); rejects when it fails. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv = {}, cwd?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`));
    });
  });
}

export const npx = (args: string[], env?: NodeJS.ProcessEnv) => run('npx', args, env);

/** Runs a script's main step; a failure is printed (with its stack when asked) and exits with 1. */
export function runScript(main: () => Promise<void>, detail: 'message' | 'stack' = 'message'): void {
  main().catch((error: unknown) => {
    const text = error instanceof Error ? (detail === 'stack' ? error.stack : error.message) : String(error);
    process.stderr.write(`${text ?? String(error)}\n`);
    process.exit(1);
  });
}
