import { Track } from './track';

/** Result of a track list or detail call. The filtered lists are the screen's search results. */
export class TrackCloud {
  track = new Track();
  nuvra1List: Track[] = [];
  nuvra1Filtered: Track[] = [];
  nuvra2List: Track[] = [];
  nuvra2Filtered: Track[] = [];
  statusCode = 0;
  message = '';
  /** The lists hold only the first entries of an answer that is still arriving (a preview of a list call). */
  partial = false;
}
