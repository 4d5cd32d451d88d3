/**
 * `npm run server`: starts the stand-in mobile API and content portal and prints their addresses.
 *
 * Environment: STANDIN_API_PORT (8787), STANDIN_PORTAL_PORT (8788), STANDIN_HOST (127.0.0.1),
 * STANDIN_API_KEY (else EXPO_PUBLIC_API_KEY, else the app's default), STANDIN_FAULTS (JSON: one fault or an array),
 * STANDIN_QUIET=1 to leave out the request log.
 */
import { faultsFromEnv } from './faults';
import { startStandIn } from './index';

function port(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

async function main(): Promise<void> {
  const standIn = await startStandIn({
    apiPort: port(process.env.STANDIN_API_PORT, 'STANDIN_API_PORT', 8787),
    portalPort: port(process.env.STANDIN_PORTAL_PORT, 'STANDIN_PORTAL_PORT', 8788),
    host: process.env.STANDIN_HOST || undefined,
    faults: faultsFromEnv(process.env.STANDIN_FAULTS),
    onRequest: process.env.STANDIN_QUIET === '1' ? undefined : (line) => console.log(line),
  });
  console.log(`Stand-in mobile API:     ${standIn.apiUrl}`);
  console.log(`Stand-in content portal: ${standIn.portalUrl}`);
  const stop = () => {
    standIn.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Stand-in service could not start: ${(error as Error).message}`);
  process.exit(1);
});
