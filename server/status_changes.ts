/**
 * Status changes set through the control (`POST /__control/status`): an application's status as the track
 * lists and sheets of this stand-in send it, until cleared. The demo data itself stays as it is, so every
 * stand-in started in one process has changes of its own.
 */
import { applications, statusCodes, type Application } from './data';

export interface StatusChange {
  license_request_no: string;
  /** A status code of `statusCodes` ("A", "P", ...). */
  status: string;
  /** Only this half's application of that number; both halves when absent. */
  half?: 1 | 2;
}

/** Checks a status change given as JSON; throws with a short reason when it is not one. */
function parseStatusChange(value: unknown): StatusChange {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('change must be an object');
  const input = value as Record<string, unknown>;
  const no = input.license_request_no;
  if (typeof no !== 'string' || !applications.some((app) => app.json.license_request_no === no))
    throw new Error('license_request_no must name an application');
  if (typeof input.status !== 'string' || !Object.hasOwn(statusCodes, input.status))
    throw new Error(`status must be one of ${Object.keys(statusCodes).join(', ')}`);
  const change: StatusChange = { license_request_no: no, status: input.status };
  if (input.half !== undefined) {
    if (input.half !== 1 && input.half !== 2) throw new Error('half must be 1 or 2');
    change.half = input.half;
  }
  return change;
}

export class StatusChanges {
  private readonly changes = new Map<string, StatusChange>();

  set(value: unknown): StatusChange {
    const change = parseStatusChange(value);
    if (change.half === undefined) {
      this.changes.delete(`${change.license_request_no}|1`);
      this.changes.delete(`${change.license_request_no}|2`);
      this.changes.set(change.license_request_no, change);
    } else {
      this.changes.set(`${change.license_request_no}|${change.half}`, change);
    }
    return change;
  }

  /** How many changes are set. */
  get size(): number {
    return this.changes.size;
  }

  clear(): void {
    this.changes.clear();
  }

  list(): StatusChange[] {
    return [...this.changes.values()];
  }

  /** The application as sent: with its changed status, when one is set. */
  apply(app: Application): Application {
    if (this.changes.size === 0) return app;
    const no = app.json.license_request_no;
    const change = this.changes.get(`${no}|${app.half}`) ?? this.changes.get(no);
    if (change === undefined) return app;
    const status = statusCodes[change.status];
    return {
      ...app,
      json: {
        ...app.json,
        submission_status_map: change.status,
        submission_status_desc_my: status.my,
        submission_status_desc_en: status.en,
      },
    };
  }

  /** `apps` as sent. */
  applyAll(apps: readonly Application[]): readonly Application[] {
    return this.changes.size === 0 ? apps : apps.map((app) => this.apply(app));
  }
}
