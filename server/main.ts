/**
 * `npm run server`: starts the stand-in mobile API and content portal and prints their addresses.
 *
 * Environment: STANDIN_API_PORT (8787), STANDIN_PORTAL_PORT (8788), STANDIN_HOST (127.0.0.1),
 * STANDIN_API_KEY (else EXPO_PUBLIC_API_KEY, else the app's default), STANDIN_FAULTS (JSON: one fault or an array),
 * STANDIN_CONTROL_TOKEN (the fault-control token; a random one, printed at start, when unset), STANDIN_PUBLIC_API_URL and
 * STANDIN_PUBLIC_PORTAL_URL (bases of the links in answers; http://localhost:<port> by default, as the app's own
 * defaults), STANDIN_QUIET=1 to leave out the request log.
 */
import { faultsFromEnv } from './faults';
import { CONTROL_HEADER, startStandIn } from './index';

function port(text: string | undefined, name: string, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535)
    throw new Error(`${name} must be a port number`);
  return value;
}

async function main(): Promise<void> {
  const apiPort = port(process.env.STANDIN_API_PORT, 'STANDIN_API_PORT', 8787);
  const portalPort = port(process.env.STANDIN_PORTAL_PORT, 'STANDIN_PORTAL_PORT', 8788);
  const standIn = await startStandIn({
    apiPort,
    portalPort,
    host: process.env.STANDIN_HOST || undefined,
    faults: faultsFromEnv(process.env.STANDIN_FAULTS),
    controlToken: process.env.STANDIN_CONTROL_TOKEN || undefined,
    publicApiUrl: process.env.STANDIN_PUBLIC_API_URL || `http://localhost:${apiPort}`,
    publicPortalUrl: process.env.STANDIN_PUBLIC_PORTAL_URL || `http://localhost:${portalPort}`,
    onRequest: process.env.STANDIN_QUIET === '1' ? undefined : (line) => console.log(line),
  });
  console.log(`Stand-in mobile API:     ${standIn.apiUrl} (links as ${standIn.publicApiUrl})`);
  console.log(`Stand-in content portal: ${standIn.portalUrl} (links as ${standIn.publicPortalUrl})`);
  console.log(`Fault control:           ${standIn.apiUrl}/__control/faults, loopback only, header`);
  // A token made for this run is printed so a developer can use it; a token of one's own is not echoed into logs.
  const shownToken = process.env.STANDIN_CONTROL_TOKEN ? '(STANDIN_CONTROL_TOKEN)' : standIn.controlToken;
  console.log(`                         ${CONTROL_HEADER}: ${shownToken}`);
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
