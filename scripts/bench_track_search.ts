// Bench: the track lists' search on the device over 10,000 records (5,000 in each half), the median of 20 runs
// for each of a few search texts, against the frame budget of 16 ms. Prints the report as one JSON line.
// Usage: npx tsx scripts/bench_track_search.ts
import { performance } from 'node:perf_hooks';
import { searchFromCurrentRecords } from '../src/controllers/track_search';
import { Track } from '../src/models/track';
import { TrackCloud } from '../src/models/track_cloud';

const PER_HALF = 5000;
const RUNS = 20;
const BUDGET_MS = 16;

function half(prefix: string): Track[] {
  return Array.from({ length: PER_HALF }, (_, i) => {
    const track = Track.fromJson({
      license_request_id: `${prefix}-${i}`,
      license_request_no: `NV${prefix}${String(2020000000 + i * 7919)}`,
      license_name_my: 'Lesen Perniagaan dan Iklan',
      submission_status_desc_my: 'Diluluskan',
      agency_apps_id: prefix === 'A' ? '1' : '2',
    });
    return track;
  });
}

const cloud = new TrackCloud();
cloud.nuvra1List = half('A');
cloud.nuvra2List = half('B');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const texts = { empty: '', common: '123', rare: 'NVA2020007919', none: 'zzz' };
const results: Record<string, { median_ms: number; max_ms: number; shown: number }> = {};
for (const [name, text] of Object.entries(texts)) {
  for (let i = 0; i < 5; i++) searchFromCurrentRecords(cloud, text); // warm-up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    searchFromCurrentRecords(cloud, text);
    times.push(performance.now() - t0);
  }
  results[name] = {
    median_ms: Math.round(median(times) * 1000) / 1000,
    max_ms: Math.round(Math.max(...times) * 1000) / 1000,
    shown: cloud.nuvra1Filtered.length + cloud.nuvra2Filtered.length,
  };
}
const worst = Math.max(...Object.values(results).map((r) => r.median_ms));
console.log(
  JSON.stringify({
    name: 'track search over 10,000 records (both halves)',
    records: PER_HALF * 2,
    runs: RUNS,
    budget_ms: BUDGET_MS,
    worst_median_ms: worst,
    within_budget: worst < BUDGET_MS,
    texts: results,
  }),
);
