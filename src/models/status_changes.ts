/**
 * What moved between two track list answers: each application's status compared by half and request id. An
 * application that is new to the later answer is listed with no earlier status; one gone from it is not listed.
 */
import type { Track } from './track';

/** The two lists of a track answer (a `TrackCloud`, or the last-seen lists of the background watch). */
export interface TrackLists {
  nuvra1List: readonly Track[];
  nuvra2List: readonly Track[];
}

export interface StatusChange {
  /** The application's `license_request_id`. */
  reqId: string;
  /** `license_request_no`, the number the user knows. */
  requestNo: string;
  /** The earlier status text; null for an application the earlier list did not hold. */
  from: string | null;
  to: string;
}

/** The status text of a list entry: English when asked and the service sent one, else the Malay text. */
export function statusText(track: Track, english: boolean): string {
  const en = track.list_submission_status_desc_en.trim();
  return english && en !== '' ? track.list_submission_status_desc_en : track.list_submission_status_desc_my;
}

/** An application's identity across answers: its half and its request id (its number when it has no id). */
function identity(track: Track, half: 1 | 2): string {
  return `${half}|${track.reqId !== '' ? track.reqId : `no:${track.list_license_request_no}`}`;
}

/** Both status texts: a change in either counts (the service may correct one half's wording alone). */
function statusOf(track: Track): string {
  return `${track.list_submission_status_desc_my}\u0000${track.list_submission_status_desc_en}`;
}

/** Every change from `before` to `after`, NUVRA 1.0 first, each half in the later answer's order. */
export function compareTracks(before: TrackLists, after: TrackLists, english: boolean): StatusChange[] {
  const earlier = new Map<string, Track>();
  for (const track of before.nuvra1List) earlier.set(identity(track, 1), track);
  for (const track of before.nuvra2List) earlier.set(identity(track, 2), track);
  const changes: StatusChange[] = [];
  const scan = (list: readonly Track[], half: 1 | 2) => {
    for (const track of list) {
      const old = earlier.get(identity(track, half));
      if (old !== undefined && statusOf(old) === statusOf(track)) continue;
      changes.push({
        reqId: track.reqId,
        requestNo: track.list_license_request_no,
        from: old === undefined ? null : statusText(old, english),
        to: statusText(track, english),
      });
    }
  };
  scan(after.nuvra1List, 1);
  scan(after.nuvra2List, 2);
  return changes;
}

/** The status changes of applications both lists hold (the in-app bar leaves new applications out). */
export function movedOnly(changes: readonly StatusChange[]): StatusChange[] {
  return changes.filter((change) => change.from !== null);
}

/** "<number>: <old> → <new>" for the first change, and " +N" for the others; "" when there are none. */
export function statusChangeText(changes: readonly StatusChange[]): string {
  if (changes.length === 0) return '';
  const [first] = changes;
  const line =
    first.from === null
      ? `${first.requestNo}: ${first.to}`
      : `${first.requestNo}: ${first.from} → ${first.to}`;
  return changes.length > 1 ? `${line} +${changes.length - 1}` : line;
}
