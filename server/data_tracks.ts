/**
 * Demo data for track monitoring at scale: an applicant with 5,000 licence applications (3,000 in NUVRA 1.0 and
 * 2,000 in NUVRA 2.0), for trying the track lists, their filters and their search on a long list.
 *
 * The applications are generated from a fixed sequence, so every start of the stand-in gives the same records.
 * They belong to agencies no demo officer works for, so the officers' lists and counts stay those of the hand-made
 * records in data.ts. Every status and type code occurs, each with its detail record and current-step fields.
 */
import type { Account, Application } from './data';

/**
 * The account below and every generated record carry this same value as user_id, which is what
 * ties the records to the account.
 */
export const BULK_TRACK_APPLICANT_ID = '800101145555';
/**
 * These counts are the loop bounds in bulkTrackApplications. Record ids leave 10,000 numbers per
 * half (910000 to 912999 and 920000 to 921999 with these counts), so a first count above 10,000
 * would run into the ids of the second half.
 */
export const BULK_TRACK_COUNTS = { nuvra_1: 3000, nuvra_2: 2000 } as const;

export const bulkTrackAccounts: readonly Account[] = [
  {
    user_id: BULK_TRACK_APPLICANT_ID,
    // Banyak@5000
    password_hash:
      'scrypt:16384:8:1:8149ce75923b7220e0ee2c55993bf5f7:1858e07b96c5e3c6e25ef07a7129c2f760b5f09e93d801bb28243dfc112411f2',
    user_reference_1: 'IND-0077001',
    user_reference_2: 'NV2-U-077001',
    user_type: 'IND',
    name: 'ROSLAN BIN HARUN',
    gender: 'LELAKI',
    nationality: 'WARGANEGARA',
    address: 'No. 8, Jalan Niaga 5, Pusat Perniagaan Seri Kembangan, 43300 Seri Kembangan, Selangor',
    telephone: '03-8945 6600',
    mobile: '017-330 5000',
    email: 'roslan.harun@contoh.com.my',
    agency_id: null,
    agency_name_my: null,
    agency_name_en: null,
  },
];

/**
 * Code, Malay name and English name. The position matters: record i takes entry i % 6, so adding
 * or reordering entries changes the kind of existing records.
 */
const kinds = [
  ['LPI', 'Lesen Perniagaan dan Iklan', 'Business and Advertisement Licence'],
  ['LPM', 'Lesen Premis Makanan', 'Food Premises Licence'],
  ['LPP', 'Lesen Papan Iklan', 'Billboard Licence'],
  ['LPJ', 'Lesen Penjaja Statik', 'Static Hawker Licence'],
  ['LBR', 'Lesen Borong dan Runcit', 'Wholesale and Retail Trade Licence'],
  ['PJL', 'Permit Jualan Langsung', 'Direct Selling Permit'],
] as const;

/**
 * The keys must cover '1' to '7', because bulkApplication computes the code and indexes the result
 * directly; a missing key would throw.
 */
const types: Record<string, readonly [string, string]> = {
  '1': ['Baru', 'New'],
  '2': ['Pembaharuan', 'Renewal'],
  '3': ['Permohonan Pindaan', 'Amendment'],
  '4': ['Permohonan Pembatalan', 'Cancellation'],
  '5': ['Permohonan Cetak', 'Print Request'],
  '6': ['Pembaharuan Tanpa Pindaan', 'Renewal Without Amendment'],
  '7': ['Pembaharuan Dengan Pindaan', 'Renewal With Amendment'],
};

const statuses: Record<string, readonly [string, string]> = {
  K: ['KIV Permohonan', 'Application KIV'],
  D: ['Draf', 'Draft'],
  P: ['Sedang Diproses', 'In Process'],
  W: ['Dibatalkan: Permintaan dari Pemohon', "Cancelled: Applicant's Request"],
  A: ['Diluluskan', 'Approved'],
  X: ['Dibatalkan: Dihapus oleh Sistem', 'Cancelled: Removed by System'],
  V: ['Dibatalkan: Ditolak oleh Agensi', 'Cancelled: Rejected by Agency'],
  C: ['Dibatalkan', 'Cancelled'],
  N: ['Pembatalan/Pemberhentian', 'Cancellation/Cessation'],
  T: ['Selesai Diproses', 'Processing Completed'],
  J: ['Ditolak', 'Rejected'],
};
/**
 * Keys that are not integers keep their insertion order, so the order of the literal above decides
 * which record gets which status.
 */
const statusOrder = Object.keys(statuses);

/**
 * Current-step code and text by status. W, X, C and N have no entry and take the CP00 fallback in
 * bulkApplication.
 */
const steps: Record<string, readonly [string, string]> = {
  D: ['CP01', 'Draf Pemohon'],
  K: ['CP02', 'Menunggu Maklumat Tambahan daripada Pemohon'],
  P: ['CP03', 'Semakan Dokumen oleh Pegawai'],
  A: ['CP09', 'Permohonan Selesai: Diluluskan'],
  T: ['CP09', 'Permohonan Selesai'],
  J: ['CP08', 'Keputusan: Ditolak'],
  V: ['CP08', 'Keputusan: Ditolak oleh Agensi'],
};

/**
 * The third field is also tested in code: a category starting with "Syarikat" gives the SDN
 * organisation code and the English private-company text, any other gives PMT and sole
 * proprietorship.
 */
const companies = [
  ['ROSLAN NIAGA ENTERPRISE', 'SA0512345-A', 'Perniagaan Milikan Tunggal'],
  ['RH RUNCIT SDN. BHD.', '201801045566', 'Syarikat Sendirian Berhad'],
  ['KEDAI KOPI SERI KEMBANGAN', 'SA0598765-W', 'Perniagaan Milikan Tunggal'],
] as const;

/** Agencies of the bulk records: none of them has a demo officer. */
const bulkAgencies = {
  1: ['505', 'Majlis Perbandaran Contoh Jaya', 'Contoh Jaya Municipal Council'],
  2: ['303', 'Kementerian Perdagangan dan Pelaburan', 'Ministry of Trade and Investment'],
} as const;

/**
 * Pads but does not cut: a value with more digits than the width comes out longer.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** A date in 2020..2026 picked from `n`, as yyyy-MM-dd, with a time part for odd `n`. */
function dateFrom(n: number, yearOffset = 0): string {
  // The year moves on every 8 steps of n and repeats after 56. For n = 9 the result is "2021-10-10
  // 08:09:03". A yearOffset of 3 shifts the range to 2023..2029.
  const year = 2020 + ((n >> 3) % 7) + yearOffset;
  // Days stop at 28, so the date exists in every month, February included, and in every year.
  const text = `${year}-${pad(1 + (n % 12))}-${pad(1 + (n % 28))}`;
  return n % 2 ? `${text} ${pad(8 + (n % 9))}:${pad(n % 60)}:${pad((n * 7) % 60)}` : text;
}

/**
 * Everything follows from half and i, with no random source or clock. For half 1 and i = 5: kind
 * PJL, type 6, status A, number NVB100006, licence number CJ/PJL/2020/00006.
 */
function bulkApplication(half: 1 | 2, i: number): Application {
  const [kindCode, kindMy, kindEn] = kinds[i % kinds.length];
  const typeCode = String(1 + (i % 7));
  // The step of 5 shares no factor with the 11 statuses, so any 11 consecutive records show each
  // status once. A list whose length is a multiple of 5 would leave some out. Half 1 starts at D
  // (index 1), half 2 at P (index 2).
  const statusCode = statusOrder[(i * 5 + half) % statusOrder.length];
  // Six kinds and three companies move together, so a given kind is always paired with the same
  // company.
  const [company, regNo, category] = companies[i % companies.length];
  const [agencyId, agencyMy, agencyEn] = bulkAgencies[half];
  const issued = statusCode === 'A' || statusCode === 'T';
  // N and J count as neither issued nor cancelled, so those records have no licence number and a
  // blank licence status.
  const cancelled = ['W', 'X', 'V', 'C'].includes(statusCode);
  // A draft has no submission date. The empty string also blanks received_date and makes
  // create_date fall back to dateFrom(i + 1).
  const submitted = statusCode === 'D' ? '' : dateFrom(i);
  // Empty for J as well, which is why completed_date has its own fallback to the same dateFrom(i +
  // 3).
  const approval = issued ? dateFrom(i + 3) : '';
  const step = steps[statusCode] ?? ['CP00', 'Permohonan Ditutup'];
  // Starts at 300001 or 400001, so the two halves do not share request ids; license_main_id is
  // built from it too.
  const requestId = String((half === 1 ? 300000 : 400000) + i + 1);
  const number = `NV${half === 1 ? 'B1' : 'B2'}${pad(i + 1, 5)}`;
  // The year is that of submitted_date, since both use dateFrom(i) and a draft never gets here.
  const licenceNo = issued || cancelled ? `CJ/${kindCode}/${dateFrom(i).slice(0, 4)}/${pad(i + 1, 5)}` : '';
  // Values that do not apply are empty strings, not null or left out. Commencing and expiry dates
  // use the same n, so expiry falls exactly three years later: for i = 5, 2021-10-10 and
  // 2024-10-10.
  return {
    half,
    claimed_by: '',
    json: {
      id: String(900000 + half * 10000 + i),
      license_request_id: requestId,
      license_request_no: number,
      license_number: licenceNo,
      license_main_id: `LM${requestId}`,
      user_id: BULK_TRACK_APPLICANT_ID,
      organization_type_code: category.startsWith('Syarikat') ? 'SDN' : 'PMT',
      organization_id: `ORGB${pad(i % companies.length, 3)}`,
      organization_name: company,
      applicant_type_name_my: category,
      applicant_type_name_en: category.startsWith('Syarikat')
        ? 'Private Limited Company'
        : 'Sole Proprietorship',
      organization_branch_id: '',
      branch_desc: i % 4 === 0 ? `Cawangan ${1 + (i % 9)}` : '',
      organization_reg_no: regNo,
      license_map: kindCode,
      license_name_my: typeCode === '4' ? `Permohonan Pembatalan ${kindMy}` : kindMy,
      license_name_en: kindEn,
      license_type_map: typeCode,
      license_type_my: types[typeCode][0],
      license_type_en: types[typeCode][1],
      form_status_map: statusCode === 'D' ? 'DRF' : 'SUB',
      form_status_desc_my: statusCode === 'D' ? 'Draf' : 'Dihantar',
      form_status_desc_en: statusCode === 'D' ? 'Draft' : 'Submitted',
      submission_status_map: statusCode,
      submission_status_desc_my: statuses[statusCode][0],
      submission_status_desc_en: statuses[statusCode][1],
      license_status_map: issued ? 'AKT' : cancelled ? 'BTL' : '',
      license_status_desc_my: issued ? 'Aktif' : cancelled ? 'Dibatalkan' : '',
      license_status_desc_en: issued ? 'Active' : cancelled ? 'Cancelled' : '',
      payment_status_map: issued ? 'PD' : 'BP',
      payment_status_desc_my: issued ? 'Telah Dibayar' : 'Belum Dibayar',
      payment_status_desc_en: issued ? 'Paid' : 'Unpaid',
      agency_id: agencyId,
      agency_name_my: agencyMy,
      agency_name_en: agencyEn,
      submitted_date: submitted,
      approval_date: approval,
      cancelled_date: cancelled ? dateFrom(i + 5) : '',
      commencing_date: issued ? dateFrom(i + 4).slice(0, 10) : '',
      expired_date: issued ? dateFrom(i + 4, 3).slice(0, 10) : '',
      updated_date: dateFrom(i + 6),
      create_date: submitted || dateFrom(i + 1),
      license_form_id: `FRM-${kindCode}-${half}`,
      is_current_latest: '1',
      agency_apps_id: String(half),
      cp_id: step[0],
      cp_desc_my: step[1],
      action_by_user: statusCode === 'P' || statusCode === 'K' ? 'PEGAWAI MEJA HADAPAN' : '',
      received_date: submitted,
      claimed_date: statusCode === 'P' || issued ? dateFrom(i + 1) : '',
      completed_date: issued || statusCode === 'J' ? approval || dateFrom(i + 3) : '',
    },
  };
}

/** The bulk applicant's applications, NUVRA 1.0 first. */
export function bulkTrackApplications(): Application[] {
  // Each call builds a new array with new records, so changing one result does not affect another.
  const out: Application[] = [];
  for (let i = 0; i < BULK_TRACK_COUNTS.nuvra_1; i++) out.push(bulkApplication(1, i));
  // The index starts again at 0; the half passed in keeps ids, request ids and numbers apart from
  // the first loop's.
  for (let i = 0; i < BULK_TRACK_COUNTS.nuvra_2; i++) out.push(bulkApplication(2, i));
  return out;
}
