/*
 * Starts the server from command-line flags and one environment variable, prints where it listens,
 * and runs until a signal closes it. A failed start prints the reason and exits with 1.
 */
import { configuredPort } from './settings';
import { startServer } from './server';

/** `npm run server`: the stand-in application server on 127.0.0.1. */
async function main(): Promise<void> {
  const test = process.argv.includes('--test') || process.env.KIVARO_SERVER_TEST === '1';
  const quiet = process.argv.includes('--quiet');
  const server = await startServer({
    port: configuredPort(),
    test,
    redactLog: true,
    log: quiet ? undefined : (line) => console.log(line),
  });
  console.log(`Kivaro stand-in server listening on ${server.url}${test ? ' (test mode: /__control/ is open)' : ''}`);
  console.log(`Media under ${server.settings.ossHttpBase}oss/ and ${server.settings.mediaHttpsBase}oss/`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After its first call the handler is gone, so a second SIGINT during a slow close ends the
  // process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Kivaro stand-in server could not start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
