/**
 * Decoding and mapping cost of big answers: 10,000 tracks and 10,000 licences. For each, the median over
 * several runs of JSON.parse alone (`parse_ms`) and of JSON.parse followed by the services' own mapping into
 * TrackCloud / LicenseCloud (`map_ms`), and their ratio. Prints one JSON line.
 *
 *   npx tsx scripts/bench_mapping.ts
 */
import { LicenseCloud } from '../src/models/license_cloud';
import { TrackCloud } from '../src/models/track_cloud';
import { mapQuickCheckData } from '../src/services/license_service';
import { mapTrackLists } from '../src/services/track_service';

/**
 * Indexes run from 0 to 9,999, so the four-digit padding of `user_id` in `trackEntry` is just wide
 * enough to keep every id the same length.
 */
const COUNT = 10_000;
const RUNS = 15;

function trackEntry(i: number): Record<string, string> {
  return {
    user_id: `88010114${String(i).padStart(4, '0')}`,
    agency_id: `AG${i % 40}`,
    license_request_id: `REQ-${i}`,
    license_request_no: `NUV/2024/${String(i).padStart(6, '0')}`,
    license_map: `LM${i % 300}`,
    license_name_en: 'Business Premise Licence',
    license_name_my: 'Lesen Premis Perniagaan',
    submission_status_map: 'P',
    submission_status_desc_en: 'In Process',
    submission_status_desc_my: 'SEDANG DIPROSES',
    agency_apps_id: i % 2 === 0 ? '1' : '2',
  };
}

/**
 * Keys that `licenceEntry` fills with generated text. None of them may repeat a key written out
 * there, because the loop runs last and would overwrite its value.
 */
const LICENCE_EXTRA = [
  'license_request_id',
  'license_main_id',
  'user_id',
  'organization_type_code',
  'organization_id',
  'applicant_type_name_en',
  'organization_branch_id',
  'license_map',
  'license_name_en',
  'license_type_map',
  'license_type_en',
  'form_status_map',
  'form_status_desc_en',
  'form_status_desc_my',
  'submission_status_map',
  'submission_status_desc_en',
  'license_status_map',
  'license_status_desc_en',
  'payment_status_map',
  'payment_status_desc_en',
  'payment_status_desc_my',
  'agency_id',
  'agency_name_en',
  'agency_name_my',
  'create_date',
  'license_form_id',
  'is_current_latest',
  'agency_apps_id',
];

/**
 * Every third entry (0, 3, 6, ...) has a null `license_number`, and `cancelled_date` is null
 * throughout, so the mapping meets nulls as well as strings.
 */
function licenceEntry(i: number): Record<string, string | null> {
  const entry: Record<string, string | null> = {
    id: String(i),
    license_request_no: `NUV/2024/${String(i).padStart(6, '0')}`,
    license_number: i % 3 === 0 ? null : `LIC-${i}`,
    organization_name: `Syarikat Contoh ${i} Sdn Bhd`,
    applicant_type_name_my: 'Syarikat',
    branch_desc: 'Ibu Pejabat',
    organization_reg_no: `2019010${String(i).padStart(5, '0')}`,
    license_name_my: 'Lesen Premis Perniagaan',
    license_type_my: 'Baru',
    submission_status_desc_my: 'DILULUSKAN',
    license_status_desc_my: 'AKTIF',
    submitted_date: '2024-01-05 10:00:00',
    approval_date: '2024-02-01',
    cancelled_date: null,
    commencing_date: '2024-02-01',
    expired_date: '2025-01-31',
    updated_date: '2024-02-01 09:30:00',
  };
  // The remainder keeps the values varied but repeating: entry 100 gets `user_id-3`, the same as
  // entry 3.
  for (const key of LICENCE_EXTRA) entry[key] = `${key}-${i % 97}`;
  return entry;
}

/**
 * All entries go into the first list and the second stays empty, which is why the checks below
 * compare `nuvra1List` alone with `COUNT`.
 */
function body(entries: unknown[]): string {
  return JSON.stringify({ data: { nuvra_1: entries, nuvra_2: [] } });
}

/**
 * Sorts a copy, so the caller's samples keep their order. With 15 runs the result is the sample at
 * index 7; an empty array gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Works for synchronous functions only. The nanosecond readings are subtracted as bigints before
 * the conversion to a number, and dividing by 1e6 gives milliseconds.
 */
function time(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/**
 * `map_ms` includes the parse, so the ratio is total over parse: medians of 20 and 30 ms give 1.5,
 * meaning the mapping adds half the parse time.
 */
function measure(
  text: string,
  map: (decoded: unknown) => void,
): { parse_ms: number; map_ms: number; ratio: number } {
  // Warm up both paths so the comparison is between optimised code.
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    map(JSON.parse(text));
  }
  const parse: number[] = [];
  const mapped: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Both timings are taken in the same round, so a slow spell of the machine tends to fall on
    // both.
    parse.push(time(() => JSON.parse(text)));
    mapped.push(time(() => map(JSON.parse(text))));
  }
  const parseMs = median(parse);
  const mapMs = median(mapped);
  const round = (n: number) => Math.round(n * 100) / 100;
  // The ratio is taken from the unrounded medians, so rounding does not build up in it.
  return { parse_ms: round(parseMs), map_ms: round(mapMs), ratio: round(mapMs / parseMs) };
}

const trackBody = body(Array.from({ length: COUNT }, (_, i) => trackEntry(i)));
const licenceBody = body(Array.from({ length: COUNT }, (_, i) => licenceEntry(i)));

const dataOf = (decoded: unknown) => (decoded as { data: unknown }).data;

const result = {
  count: COUNT,
  runs: RUNS,
  tracks: measure(trackBody, (decoded) => {
    // A new cloud for each call keeps entries of earlier runs out of the length check. A mismatch
    // throws, and no result is printed.
    const cloud = new TrackCloud();
    mapTrackLists(dataOf(decoded), cloud);
    if (cloud.nuvra1List.length !== COUNT) throw new Error('track mapping lost entries');
  }),
  licenses: measure(licenceBody, (decoded) => {
    const cloud = new LicenseCloud();
    mapQuickCheckData(dataOf(decoded), cloud);
    if (cloud.nuvra1List.length !== COUNT) throw new Error('licence mapping lost entries');
  }),
};

console.log(JSON.stringify(result));
