// The Capacitor CLI on Node 22: npm run cap -- sync
import { cap } from './native/cli';

cap(process.argv.slice(2)).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
