/**
 * Talks to the stand-in service that the browser tests run against (ports as in playwright.config.ts). Every
 * fault-control call goes through here: it carries the control token the stand-in asks for.
 */
import type { Fault } from '../../server/faults';
import { CONTROL_HEADER, CONTROL_PATH, STATUS_CONTROL_PATH } from '../../server/control';

export const apiUrl = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8787}`;
export const portalUrl = `http://127.0.0.1:${process.env.E2E_PORTAL_PORT ?? 8788}`;

/** The token the stand-in was started with: playwright.config.ts makes one for the run unless it is set. */
export function controlHeaders(extra: Record<string, string> = {}): Record<string, string> {
  const token = process.env.STANDIN_CONTROL_TOKEN;
  if (!token) throw new Error('STANDIN_CONTROL_TOKEN is not set (playwright.config.ts sets it for the run)');
  return { ...extra, [CONTROL_HEADER]: token };
}

export async function setFault(fault: Fault): Promise<void> {
  const res = await fetch(`${apiUrl}${CONTROL_PATH}`, {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`setting a fault failed: ${res.status}`);
}

/** Clears every fault and the failed logins the stand-in has counted. */
export async function clearFaults(): Promise<void> {
  const res = await fetch(`${apiUrl}${CONTROL_PATH}`, { method: 'DELETE', headers: controlHeaders() });
  if (!res.ok) throw new Error(`clearing the faults failed: ${res.status}`);
}

/** Changes one application's status as the stand-in sends it (until `clearFaults`). */
export async function changeStatus(change: { license_request_no: string; status: string; half?: 1 | 2 }) {
  const res = await fetch(`${apiUrl}${STATUS_CONTROL_PATH}`, {
    method: 'POST',
    headers: controlHeaders({ 'Content-Type': 'application/json' }),
    body: JSON.stringify(change),
  });
  if (!res.ok) throw new Error(`changing a status failed: ${res.status}`);
}
