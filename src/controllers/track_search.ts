/**
 * The track lists' search on the device: it narrows the records already fetched by their submission number and
 * sends nothing. Plain code without React, so the benchmark runs it in Node.
 */
import type { Track } from '../models/track';
import type { TrackCloud } from '../models/track_cloud';

/**
 * The records of `list` whose list submission number contains `text`, in list order. The comparison is exact and
 * case-sensitive and the text is not trimmed; an empty text keeps every record.
 */
export function searchTracks(list: readonly Track[], text: string): Track[] {
  if (text === '') return list.slice();
  const shown: Track[] = [];
  for (let i = 0; i < list.length; i++) {
    if (list[i].list_license_request_no.includes(text)) shown.push(list[i]);
  }
  return shown;
}

/** Rebuilds both shown lists of `cloud` from its full lists (new arrays, so list views see the change). */
export function searchFromCurrentRecords(cloud: TrackCloud, text: string): void {
  cloud.nuvra1Filtered = searchTracks(cloud.nuvra1List, text);
  cloud.nuvra2Filtered = searchTracks(cloud.nuvra2List, text);
}
