/*
 * Starts the sandbox as a process: reads the settings, builds the server, listens, prints where it
 * runs and closes it on a stop signal. A failure on the way ends in the final catch, which prints
 * a setting error as one line and exits with code 1.
 */
import { optionsFromEnv, SettingError } from './config';
import { buildSandbox } from './server';
import { USERS } from './seed/people';

async function main(): Promise<void> {
  const { port, ...options } = optionsFromEnv(process.env);
  const app = await buildSandbox(options);
  try {
    // "::" normally takes IPv4 as well; a host without IPv6 falls back to IPv4 alone. A port in
    // use fails twice, and the second error ends the program.
    await app.listen({ port, host: '::' });
  } catch {
    await app.listen({ port, host: '0.0.0.0' });
  }
  const address = app.server.address();
  // Port 0 lets the system choose, so the printed port comes from the open socket.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  console.log(`Orvalo sandbox backend: http://localhost:${actualPort}`);
  console.log(`Database: ${options.dbPath}${options.testControls ? ' (test controls on)' : ''}`);
  console.log(`Demo accounts (password "${options.demoPassword}", setting SANDBOX_DEMO_PASSWORD):`);
  for (const user of USERS) console.log(`  ${user.username.padEnd(10)} ${user.role}`);

  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
