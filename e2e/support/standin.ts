/** Talks to the stand-in service that the browser tests run against (ports as in playwright.config.ts). */
import type { Fault } from '../../server/faults';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8787}`;
export const portalUrl = `http://127.0.0.1:${process.env.E2E_PORTAL_PORT ?? 8788}`;

export async function setFault(fault: Fault): Promise<void> {
  const res = await fetch(`${apiUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`setting a fault failed: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${apiUrl}/__control/faults`, { method: 'DELETE' });
}
