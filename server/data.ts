/**
 * Demo data of the stand-in licensing service and content portal.
 *
 * Everything the stand-in answers is derived from the tables in this file, so tests (unit and browser) can import
 * it and compute what an answer must hold. Dates of the licences that the dashboards count are placed relative to
 * the month the module is loaded in, so the dashboards show non-zero counts whenever the stand-in runs; every
 * other date is fixed.
 *
 * Passwords are kept only as salted scrypt hashes (see passwords.ts); the README names the demo passwords.
 */
import { manyOrganisations, moreOrganisations, organisationAccounts } from './data_organizations';
import { bulkTrackAccounts, bulkTrackApplications } from './data_tracks';

// ---------------------------------------------------------------------------------------------------------------
// Dates

function pad(value: number): string {
  // Fills with zeros on the left up to two characters: 7 becomes `07`, 12 stays `12`. Longer
  // numbers are not cut, so this suits months and days but would not shorten a year.
  return String(value).padStart(2, '0');
}

/** yyyy-MM-dd of `day` in the month `offset` months from the current one (day kept at 1..28, always valid). */
export function monthDay(offset: number, day: number, time?: string): string {
  // The clock is read on each call, but the tables below make their calls while the module loads.
  // Their dates therefore keep the values computed then, even when the month changes while the
  // program runs.
  const now = new Date();
  // The Date constructor carries a month index outside 0..11 into the neighbouring year, so no
  // year arithmetic is needed: in January 2027, offset -1 with day 10 gives month index -1, which
  // is 10 December 2026. Clamping the day to 28 matters for the same reason, because day 31 in a
  // 30-day month would roll into the next month.
  const date = new Date(now.getFullYear(), now.getMonth() + offset, Math.min(Math.max(day, 1), 28));
  // getMonth counts from 0, hence the + 1. The date was built from local parts and is read back as
  // local parts; converting through UTC instead could move local midnight to the previous day.
  const text = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  // The time is appended as given, without a check of its form. Leaving it out, or passing an
  // empty text, yields the date alone, so callers choose between the two date forms that the
  // records mix.
  return time ? `${text} ${time}` : text;
}

// ---------------------------------------------------------------------------------------------------------------
// Accounts

export interface Account {
  /**
   * Login name and join key: organisations refer to it through their own `user_id`, and seeds name
   * an officer through `claimedBy`. Both are compared as exact text, so `pegawai01` and
   * `Pegawai01` would be different users.
   */
  user_id: string;
  /** `scrypt:N:r:p:salt:hash`, see passwords.ts. */
  password_hash: string;
  /**
   * In the accounts written out below it starts with the user type, and for officers the agency id
   * follows, as in `PBT-101-0045`. Nothing here derives or checks it, so keep it in step by hand.
   */
  user_reference_1: string;
  /**
   * May be an empty text, as for `pegawai01`; it is not null in that case, unlike the agency
   * members.
   */
  user_reference_2: string;
  /**
   * The written-out accounts use `IND` for the applicant and `PBT` or `AGN` for officers. The type
   * is a plain string, so the compiler does not catch a misspelt code.
   */
  user_type: string;
  name: string;
  /**
   * Malay display text in upper case, not a code, and the same holds for the nationality below.
   */
  gender: string;
  nationality: string;
  address: string;
  telephone: string;
  mobile: string;
  email: string;
  /**
   * For the officers written out below this is a key of `agencies`, the same id that a seed
   * carries in `agency`. That shared id is what ties an officer to the applications of one agency.
   */
  agency_id: string | null;
  /**
   * A copy of the Malay name in `agencies`, not a lookup. Renaming agency 101 means changing the
   * table there and the officer's account here.
   */
  agency_name_my: string | null;
  /**
   * Copied by hand from the English name in `agencies`, with the same need to change both
   * together.
   */
  agency_name_en: string | null;
}

/**
 * Must stay above `applications`, because building those records searches this list while the
 * module loads, and a const read before its own line has run throws. The search takes the first
 * entry with a matching id, so an entry here would hide a later one with the same `user_id` from
 * the two spread lists. `readonly` protects the array, not the members of its entries.
 */
export const accounts: readonly Account[] = [
  {
    user_id: '850315105512',
    password_hash:
      'scrypt:16384:8:1:5fbab0dc1575ac0a1816b2c97633ab7b:991bf33fb84e8986404ed13702763ca1aa42a09ee9b96846f3dc981169031897',
    user_reference_1: 'IND-0012873',
    user_reference_2: 'NV2-U-004512',
    user_type: 'IND',
    name: 'NURUL AIN BINTI ABDULLAH',
    gender: 'PEREMPUAN',
    nationality: 'WARGANEGARA',
    address: 'No. 12, Jalan Mawar 3, Taman Bunga Raya, 43000 Kajang, Selangor',
    telephone: '03-8736 2210',
    mobile: '012-345 6789',
    email: 'nurulain.abdullah@contoh.com.my',
    // An applicant has no agency; the service sends these as null.
    agency_id: null,
    agency_name_my: null,
    agency_name_en: null,
  },
  {
    user_id: 'pegawai01',
    password_hash:
      'scrypt:16384:8:1:0501cd0694ef2012455ff68173c43e75:0dbca7a03fe7db9496353677816c3457897ca0c8f04b28213b7d983ab2e27335',
    user_reference_1: 'PBT-101-0045',
    user_reference_2: '',
    user_type: 'PBT',
    name: 'MOHD FAIZAL BIN RAHMAN',
    gender: 'LELAKI',
    nationality: 'WARGANEGARA',
    address: 'Menara Majlis Bandaraya Contoh, Jalan Dataran 1, 50050 Kuala Lumpur',
    telephone: '03-2617 4000',
    mobile: '013-908 1122',
    email: 'faizal.rahman@mbcontoh.gov.my',
    agency_id: '101',
    agency_name_my: 'Majlis Bandaraya Contoh',
    agency_name_en: 'Contoh City Council',
  },
  {
    user_id: 'pegawai02',
    password_hash:
      'scrypt:16384:8:1:2f4221cddf3bc5a03b8675d000782ed3:ccf6f9f843d2b95f1a4c4ea4a92011e0f6a2dd42464fa605e4d47f7732685403',
    user_reference_1: 'AGN-202-0117',
    user_reference_2: 'NV2-O-000381',
    user_type: 'AGN',
    name: 'SITI HAJAR BINTI OMAR',
    gender: 'PEREMPUAN',
    nationality: 'WARGANEGARA',
    address: 'Kompleks Kesihatan Negeri, Persiaran Sukan, Seksyen 13, 40100 Shah Alam, Selangor',
    telephone: '03-5123 7300',
    mobile: '019-220 4471',
    email: 'sitihajar.omar@jkncontoh.gov.my',
    agency_id: '202',
    agency_name_my: 'Jabatan Kesihatan Negeri Contoh',
    agency_name_en: 'Contoh State Health Department',
  },
  ...organisationAccounts,
  ...bulkTrackAccounts,
];

/**
 * Repeats the `user_id` of the first account as a separate literal. The demo applicant's
 * organisations use this constant, so changing only one of the two would leave the login without
 * its organisations and applications.
 */
export const APPLICANT_ID = '850315105512';
/** Applicants with records but no login, so that selection by user id can be seen. */
const OTHER_APPLICANT_LIM = '790622086617';
/**
 * Owns `n2-hafiz` in half 2, as the id above owns `n1-lim` in half 1, so both halves hold records
 * that do not belong to the demo applicant.
 */
const OTHER_APPLICANT_HAFIZ = '880911145023';

// ---------------------------------------------------------------------------------------------------------------
// Agencies, licence kinds, filter codes

export const agencies: Record<string, { my: string; en: string }> = {
  '101': { my: 'Majlis Bandaraya Contoh', en: 'Contoh City Council' },
  '202': { my: 'Jabatan Kesihatan Negeri Contoh', en: 'Contoh State Health Department' },
  '303': { my: 'Kementerian Perdagangan dan Pelaburan', en: 'Ministry of Trade and Investment' },
};

/**
 * Looked up by a seed's `kind`; the key itself is sent as `license_map` and also becomes part of
 * `license_form_id`, for example `FRM-LPM-1`. Because keys are typed as plain strings, a seed with
 * an unlisted kind still compiles and fails only when its names are read during loading.
 */
const licenceKinds: Record<string, { my: string; en: string }> = {
  LPI: { my: 'Lesen Perniagaan dan Iklan', en: 'Business and Advertisement Licence' },
  LPM: { my: 'Lesen Premis Makanan', en: 'Food Premises Licence' },
  LPP: { my: 'Lesen Papan Iklan', en: 'Billboard Licence' },
  LPJ: { my: 'Lesen Penjaja Statik', en: 'Static Hawker Licence' },
  PIM: { my: 'Permit Import Makanan', en: 'Food Import Permit' },
  SKM: { my: 'Sijil Pengendali Makanan', en: 'Food Handler Certificate' },
  LBR: { my: 'Lesen Borong dan Runcit', en: 'Wholesale and Retail Trade Licence' },
  PJL: { my: 'Permit Jualan Langsung', en: 'Direct Selling Permit' },
  LFR: { my: 'Pendaftaran Francais', en: 'Franchise Registration' },
};

/** Application type codes (`license_type_map`) with their Malay and English descriptions. */
export const typeCodes: Record<string, { my: string; en: string }> = {
  '1': { my: 'Baru', en: 'New' },
  '2': { my: 'Pembaharuan', en: 'Renewal' },
  '3': { my: 'Permohonan Pindaan', en: 'Amendment' },
  '4': { my: 'Permohonan Pembatalan', en: 'Cancellation' },
  '5': { my: 'Permohonan Cetak', en: 'Print Request' },
  '6': { my: 'Pembaharuan Tanpa Pindaan', en: 'Renewal Without Amendment' },
  '7': { my: 'Pembaharuan Dengan Pindaan', en: 'Renewal With Amendment' },
};

/** Application status codes (`submission_status_map`) with their Malay and English descriptions. */
export const statusCodes: Record<string, { my: string; en: string }> = {
  K: { my: 'KIV Permohonan', en: 'Application KIV' },
  D: { my: 'Draf', en: 'Draft' },
  P: { my: 'Sedang Diproses', en: 'In Process' },
  W: { my: 'Dibatalkan: Permintaan dari Pemohon', en: "Cancelled: Applicant's Request" },
  A: { my: 'Diluluskan', en: 'Approved' },
  X: { my: 'Dibatalkan: Dihapus oleh Sistem', en: 'Cancelled: Removed by System' },
  V: { my: 'Dibatalkan: Ditolak oleh Agensi', en: 'Cancelled: Rejected by Agency' },
  C: { my: 'Dibatalkan', en: 'Cancelled' },
  N: { my: 'Pembatalan/Pemberhentian', en: 'Cancellation/Cessation' },
  T: { my: 'Selesai Diproses', en: 'Processing Completed' },
  J: { my: 'Ditolak', en: 'Rejected' },
};

/**
 * The keys are local names used by the seeds; only `map` and the two descriptions reach the
 * answer, so `active` is sent as `AKT`. The `none` entry supplies empty texts for applications
 * without a licence, which keeps the three licence status members present in the record.
 */
const licenceStatuses: Record<string, { map: string; my: string; en: string }> = {
  active: { map: 'AKT', my: 'Aktif', en: 'Active' },
  expired: { map: 'TMT', my: 'Tamat Tempoh', en: 'Expired' },
  cancelled: { map: 'BTL', my: 'Dibatalkan', en: 'Cancelled' },
  pending: { map: 'DPR', my: 'Dalam Proses', en: 'In Process' },
  none: { map: '', my: '', en: '' },
};

/** The current processing step shown to officers, by application status. */
const processingSteps: Record<string, { id: string; my: string }> = {
  D: { id: 'CP01', my: 'Draf Pemohon' },
  K: { id: 'CP02', my: 'Menunggu Maklumat Tambahan daripada Pemohon' },
  P: { id: 'CP03', my: 'Semakan Dokumen oleh Pegawai' },
  A: { id: 'CP09', my: 'Permohonan Selesai: Diluluskan' },
  T: { id: 'CP09', my: 'Permohonan Selesai' },
  J: { id: 'CP08', my: 'Keputusan: Ditolak' },
  V: { id: 'CP08', my: 'Keputusan: Ditolak oleh Agensi' },
};
/**
 * Fallback for status codes that have no entry in `processingSteps`, which are W, X, C and N. A
 * new status code added to `statusCodes` also lands here until it gets its own step.
 */
const closedStep = { id: 'CP00', my: 'Permohonan Ditutup' };

// ---------------------------------------------------------------------------------------------------------------
// Organisations

export interface Branch {
  /**
   * Repeats the number of the organisation that holds the branch. It is typed in for each branch
   * rather than filled in from the parent, so the two must be changed together.
   */
  organization_no: string;
  /**
   * Sent with an application as `organization_branch_id`. The form differs by half in the entries
   * below: `01` in half 1, `B001` in half 2. Numbers restart for each organisation, so one
   * identifies a branch only together with `organization_no`.
   */
  branch_no: string;
  /**
   * Sent with an application as `branch_desc` when its seed picks this branch.
   */
  branch_name: string;
  /**
   * In the entries below this holds only the street part; city, state and postcode have their own
   * members and are not repeated here.
   */
  branch_address: string;
  branch_city: string;
  branch_state: string;
  /**
   * Kept as text because a postcode can begin with 0, which a number would lose.
   */
  branch_postcode: string;
  branch_telephone: string;
  /**
   * An empty text means that no fax number is registered; the member is still present.
   */
  branch_fax: string;
}

/**
 * One record serves several purposes: the list and detail answers take their two addresses from
 * it, and `buildApplication` copies the owner, type, id, name and registration number into each
 * application. A change here therefore also shows in the applications of that organisation.
 */
export interface Organisation {
  /**
   * Local name by which a seed's `org` finds the organisation; it is not copied into the
   * application record. Keep it unique, since the search stops at the first match.
   */
  key: string;
  /**
   * 1 stands for NUVRA 1.0 and 2 for NUVRA 2.0. A seed must have the same half as its
   * organisation, otherwise building the application throws.
   */
  half: 1 | 2;
  /**
   * Decides who an application belongs to: a seed names no applicant, and the record takes its
   * `user_id` from here. Moving an organisation to another user moves its applications too.
   */
  user_id: string;
  /**
   * Not the id that applications carry; they refer to the organisation by
   * `organization_current_id`.
   */
  organization_no: string;
  /**
   * Sent with applications as `organization_reg_no`. The same company is written differently in
   * each half: `n1-catering` has `201901012345 (1312345-W)` and `n2-catering` has `201901012345`,
   * so comparing the whole texts does not match them. Empty for an individual.
   */
  organization_brn: string;
  /**
   * Not unique: the catering company has the same name in both halves under two separate records.
   */
  organization_name: string;
  /**
   * Sent with applications as `organization_id`. The written-out entries use plain digits in half
   * 1 and an `ORG` prefix in half 2.
   */
  organization_current_id: string;
  /**
   * Can be empty together with its two descriptions, as for `n2-kek`, so a display that needs a
   * type cannot rely on it.
   */
  organization_type_code: string;
  organization_type_desc_my: string;
  organization_type_desc_en: string;
  /**
   * Filled in even where the organisation type is missing: `n2-kek` has an empty type code but
   * still says `Perniagaan Milikan Tunggal` here. Applications carry this name next to the type
   * code.
   */
  applicant_type_name_my: string;
  applicant_type_name_en: string;
  /**
   * Text in the form `yyyy-MM-dd HH:mm:ss`, entered by hand; nothing updates it when other members
   * change.
   */
  organization_last_update: string;
  /** Short address of the list answer. */
  address: string;
  /** Full address of the detail answer. */
  detail_address: string;
  /**
   * `OWN` or `DIR` in the entries written out here. Code and both descriptions belong together,
   * which is why owners take all three from `owner`.
   */
  organization_role_code: string;
  organization_role_en: string;
  organization_role_my: string;
  /**
   * Free Malay text, separate from the role, and possibly empty: `n2-individual` has the role of
   * owner but no designation.
   */
  designation: string;
  /** null: the detail answer sends `branches: null`. */
  branches: Branch[] | null;
}

/**
 * Takes nine texts by position, so the compiler cannot notice two swapped arguments, such as
 * telephone and fax or city and state. Follow the parameter order closely when adding a branch.
 */
function branch(
  orgNo: string,
  no: string,
  name: string,
  address: string,
  city: string,
  state: string,
  postcode: string,
  telephone: string,
  fax: string,
): Branch {
  return {
    organization_no: orgNo,
    branch_no: no,
    branch_name: name,
    branch_address: address,
    branch_city: city,
    branch_state: state,
    branch_postcode: postcode,
    branch_telephone: telephone,
    branch_fax: fax,
  };
}

/**
 * Spread into the organisations whose user is the owner. It sets only the three role members, so
 * each entry still gives its own `designation`; for a director the role members are written out
 * instead.
 */
const owner = {
  organization_role_code: 'OWN',
  organization_role_en: 'Owner',
  organization_role_my: 'Pemilik',
};

/**
 * Must be initialised before `applications`, which searches it while loading. Seeds point into
 * each entry's `branches` by position, so new branches belong at the end of an organisation's
 * list: putting one first in `n1-enterprise` would turn `branch: 0` into a different office
 * without any error.
 */
export const organisations: readonly Organisation[] = [
  {
    key: 'n1-enterprise',
    half: 1,
    user_id: APPLICANT_ID,
    organization_no: 'N1-ORG-000871',
    organization_brn: '202103045678 (003245678-K)',
    organization_name: 'NURUL AIN ENTERPRISE',
    organization_current_id: '110234',
    organization_type_code: 'PMT',
    organization_type_desc_my: 'Perniagaan Milikan Tunggal',
    organization_type_desc_en: 'Sole Proprietorship',
    applicant_type_name_my: 'Perniagaan Milikan Tunggal',
    applicant_type_name_en: 'Sole Proprietorship',
    organization_last_update: '2026-09-14 11:32:05',
    address: 'No. 5, Jalan Reko, 43000 Kajang',
    detail_address: 'No. 5, Jalan Reko, Taman Kajang Utama, 43000 Kajang, Selangor',
    ...owner,
    designation: 'Pemilik Tunggal',
    branches: [
      branch(
        'N1-ORG-000871',
        '01',
        'NURUL AIN ENTERPRISE (IBU PEJABAT)',
        'No. 5, Jalan Reko, Taman Kajang Utama',
        'Kajang',
        'Selangor',
        '43000',
        '03-8737 5501',
        '03-8737 5502',
      ),
      branch(
        'N1-ORG-000871',
        '02',
        'NURUL AIN ENTERPRISE (CAWANGAN BANGI)',
        'Lot 2-1, Jalan 9/1, Seksyen 9',
        'Bandar Baru Bangi',
        'Selangor',
        '43650',
        '03-8925 1180',
        '',
      ),
    ],
  },
  {
    key: 'n1-catering',
    half: 1,
    user_id: APPLICANT_ID,
    organization_no: 'N1-ORG-001294',
    organization_brn: '201901012345 (1312345-W)',
    organization_name: 'SERI KAJANG CATERING SDN. BHD.',
    organization_current_id: '110987',
    organization_type_code: 'SDN',
    organization_type_desc_my: 'Syarikat Sendirian Berhad',
    organization_type_desc_en: 'Private Limited Company',
    applicant_type_name_my: 'Syarikat Sendirian Berhad',
    applicant_type_name_en: 'Private Limited Company',
    organization_last_update: '2026-11-02 16:05:44',
    address: 'No. 88, Jalan Semenyih, 43000 Kajang',
    detail_address: 'No. 88, Jalan Semenyih, Kawasan Perindustrian Sungai Chua, 43000 Kajang, Selangor',
    organization_role_code: 'DIR',
    organization_role_en: 'Director',
    organization_role_my: 'Pengarah',
    designation: 'Pengarah Urusan',
    // The service sends `branches: null` for an organisation whose branches were never registered.
    branches: null,
  },
  {
    key: 'n2-kek',
    half: 2,
    user_id: APPLICANT_ID,
    organization_no: 'NV2-ORG-2024-00391',
    organization_brn: '202203098765',
    organization_name: 'KEDAI KEK NURUL AIN',
    organization_current_id: 'ORG20240391',
    // A NUVRA 2.0 organisation that was registered without a type.
    organization_type_code: '',
    organization_type_desc_my: '',
    organization_type_desc_en: '',
    applicant_type_name_my: 'Perniagaan Milikan Tunggal',
    applicant_type_name_en: 'Sole Proprietorship',
    organization_last_update: '2026-12-01 09:12:40',
    address: 'No. 3, Jalan Bunga Tanjung 2, 43000 Kajang',
    detail_address: 'No. 3, Jalan Bunga Tanjung 2, Taman Bunga Raya, 43000 Kajang, Selangor',
    ...owner,
    designation: 'Pemilik',
    branches: [
      branch(
        'NV2-ORG-2024-00391',
        'B001',
        'KEDAI KEK NURUL AIN',
        'No. 3, Jalan Bunga Tanjung 2, Taman Bunga Raya',
        'Kajang',
        'Selangor',
        '43000',
        '03-8736 9912',
        '',
      ),
    ],
  },
  {
    key: 'n2-individual',
    half: 2,
    user_id: APPLICANT_ID,
    organization_no: 'NV2-ORG-2023-01877',
    // An individual applicant has no business registration number.
    organization_brn: '',
    organization_name: 'NURUL AIN BINTI ABDULLAH',
    organization_current_id: 'ORG20231877',
    organization_type_code: 'IND',
    organization_type_desc_my: 'Individu',
    organization_type_desc_en: 'Individual',
    applicant_type_name_my: 'Individu',
    applicant_type_name_en: 'Individual',
    organization_last_update: '2025-06-30 14:45:00',
    address: 'No. 12, Jalan Mawar 3, 43000 Kajang',
    detail_address: 'No. 12, Jalan Mawar 3, Taman Bunga Raya, 43000 Kajang, Selangor',
    ...owner,
    designation: '',
    branches: [],
  },
  {
    key: 'n2-catering',
    half: 2,
    user_id: APPLICANT_ID,
    organization_no: 'NV2-ORG-2022-00112',
    organization_brn: '201901012345',
    organization_name: 'SERI KAJANG CATERING SDN. BHD.',
    organization_current_id: 'ORG20220112',
    organization_type_code: 'SDN',
    organization_type_desc_my: 'Syarikat Sendirian Berhad',
    organization_type_desc_en: 'Private Limited Company',
    applicant_type_name_my: 'Syarikat Sendirian Berhad',
    applicant_type_name_en: 'Private Limited Company',
    organization_last_update: '2026-10-21 10:00:00',
    address: 'No. 88, Jalan Semenyih, 43000 Kajang',
    detail_address: 'No. 88, Jalan Semenyih, Kawasan Perindustrian Sungai Chua, 43000 Kajang, Selangor',
    organization_role_code: 'DIR',
    organization_role_en: 'Director',
    organization_role_my: 'Pengarah',
    designation: 'Pengarah Urusan',
    branches: [
      branch(
        'NV2-ORG-2022-00112',
        'B001',
        'SERI KAJANG CATERING (DAPUR PUSAT)',
        'No. 88, Jalan Semenyih, Kawasan Perindustrian Sungai Chua',
        'Kajang',
        'Selangor',
        '43000',
        '03-8733 4400',
        '03-8733 4401',
      ),
      branch(
        'NV2-ORG-2022-00112',
        'B002',
        'SERI KAJANG CATERING (KIOSK PUTRAJAYA)',
        'Aras G, Kompleks Perbadanan, Presint 3',
        'Putrajaya',
        'Wilayah Persekutuan Putrajaya',
        '62675',
        '03-8890 2231',
        '',
      ),
    ],
  },
  {
    key: 'n1-lim',
    half: 1,
    user_id: OTHER_APPLICANT_LIM,
    organization_no: 'N1-ORG-000455',
    organization_brn: '200803011223 (812233-T)',
    organization_name: 'LIM HARDWARE TRADING',
    organization_current_id: '110455',
    organization_type_code: 'PKG',
    organization_type_desc_my: 'Perkongsian',
    organization_type_desc_en: 'Partnership',
    applicant_type_name_my: 'Perkongsian',
    applicant_type_name_en: 'Partnership',
    organization_last_update: '2026-03-03 08:30:00',
    address: 'No. 21, Jalan Pasar, 41400 Klang',
    detail_address: 'No. 21, Jalan Pasar Baru, 41400 Klang, Selangor',
    ...owner,
    designation: 'Rakan Kongsi',
    branches: [],
  },
  {
    key: 'n2-hafiz',
    half: 2,
    user_id: OTHER_APPLICANT_HAFIZ,
    organization_no: 'NV2-ORG-2025-00770',
    organization_brn: '202501007701',
    organization_name: 'HAFIZ AUTO SERVIS',
    organization_current_id: 'ORG20250770',
    organization_type_code: 'PMT',
    organization_type_desc_my: 'Perniagaan Milikan Tunggal',
    organization_type_desc_en: 'Sole Proprietorship',
    applicant_type_name_my: 'Perniagaan Milikan Tunggal',
    applicant_type_name_en: 'Sole Proprietorship',
    organization_last_update: '2026-07-19 12:10:00',
    address: 'Lot 7, Jalan Industri 2, 40400 Shah Alam',
    detail_address: 'Lot 7, Jalan Industri 2, Seksyen 26, 40400 Shah Alam, Selangor',
    ...owner,
    designation: 'Pemilik',
    branches: [],
  },
  ...moreOrganisations(APPLICANT_ID),
  ...manyOrganisations(),
];

// ---------------------------------------------------------------------------------------------------------------
// Licence applications (the quick check and track monitoring both read these)

export interface Application {
  /**
   * Needed to identify a record, because a submission number can occur in both halves:
   * `NV2026000777` is an approved application in half 1 and one in process in half 2.
   */
  half: 1 | 2;
  /** Officer (user id) who claimed the application; not sent. */
  claimed_by: string;
  /** Every member the service sends for this application, all texts. */
  json: Record<string, string>;
}

/**
 * Short form of an application, holding only what differs between records. `buildApplication`
 * resolves the codes against the tables above and fills the remaining members. Omitted optional
 * dates become empty texts, not missing members.
 */
interface Seed {
  /**
   * Must equal the half of the organisation named in `org`. It also selects the number range of
   * the request id and is sent as `agency_apps_id`.
   */
  half: 1 | 2;
  /**
   * Submission number, unique here only within one half.
   */
  no: string;
  /**
   * Empty when there is no licence number. Several applications may concern one licence: the
   * approved `NV2026000123` and the print request `NV2026000789` both carry `MBC/LPM/2026/00123`,
   * so a search by this number can find more than one record.
   */
  licNo: string;
  /**
   * The `key` of an organisation, not its number. The applicant, company name and registration
   * number all follow from it.
   */
  org: string;
  /**
   * Position in the organisation's `branches`, counted from 0, not a branch number. Left out, the
   * application has no branch and both branch members are sent empty.
   */
  branch?: number;
  /**
   * Key of `licenceKinds`; the licence names follow from it.
   */
  kind: string;
  /** Overrides the kind's Malay licence name. */
  name?: string;
  /**
   * Key of `typeCodes`, a digit written as text.
   */
  type: string;
  /**
   * Key of `statusCodes`. Besides the status texts it determines the form status, the payment
   * status and the processing step, so changing this one letter changes all of them, while the
   * dates below stay as written.
   */
  status: string;
  /** Overrides the status code's Malay description (the NUVRA 1.0 screens send some in upper case). */
  statusMy?: string;
  /**
   * Since `licenceStatuses` is declared with string keys, this type accepts any string and does
   * not limit the value to the five names. A misspelt one fails during loading, when its texts are
   * read.
   */
  lic: keyof typeof licenceStatuses;
  /**
   * Key of `agencies`, sent unchanged as `agency_id`. It is chosen for each application and does
   * not follow from the licence kind.
   */
  agency: string;
  /**
   * Date alone or date with time; both forms occur on purpose in the table and are sent as
   * written. It also serves as the creation date when present, and is absent for drafts.
   */
  submitted?: string;
  /**
   * Set by hand for approved and completed applications (A and T); the status does not fill it in.
   */
  approval?: string;
  /**
   * Not implied by the status: the entries with status C have no cancellation date, while those
   * with W, X and V do.
   */
  cancelled?: string;
  /**
   * Start of the licence period, a date without a time. It can be set before approval, as for
   * `NV2026000456`, which is still in process.
   */
  commencing?: string;
  /**
   * Independent of `lic`: nothing compares this date with today. `NV2025004410` therefore uses
   * `monthDay(-1, 10)` to stay in the past next to its `expired` status, and an active licence
   * needs a date ahead of the current month's start to agree with its own.
   */
  expired?: string;
  /**
   * Last change, and the second choice for the creation date when there is no submission date.
   */
  updated?: string;
  /**
   * Empty for drafts. An application that was received but not claimed has this date without the
   * next one, as `NV2026000990` does.
   */
  received?: string;
  /**
   * Goes together with `claimedBy`: the entries below set both or neither, and nothing checks
   * that.
   */
  claimed?: string;
  /**
   * May be present without a claim, as for `NV2025100045`, so a completed application does not
   * always name an officer.
   */
  completed?: string;
  /**
   * The `user_id` of an account. An id that matches no account does not stop loading: it is kept
   * in `claimed_by`, while `action_by_user` is sent empty.
   */
  claimedBy?: string;
}

/**
 * The position in this list determines the generated ids, so inserting or removing an entry
 * renumbers the ones after it; adding at the end leaves existing ids alone. Entries with
 * `monthDay(0, ...)` fall in the month of loading, and those with fixed dates stay where they are.
 */
const seeds: Seed[] = [
  // --- NUVRA 1.0, the demo applicant ---
  {
    half: 1,
    no: 'NV2026000123',
    licNo: 'MBC/LPM/2026/00123',
    org: 'n1-catering',
    kind: 'LPM',
    type: '1',
    status: 'A',
    lic: 'active',
    agency: '101',
    submitted: '2026-01-05 09:14:22',
    approval: '2026-01-20 15:02:10',
    commencing: '2026-02-01',
    expired: monthDay(2, 15),
    updated: '2026-01-20 15:02:10',
    received: '2026-01-05 09:14:22',
    claimed: '2026-01-06 08:40:00',
    completed: '2026-01-20 15:02:10',
    claimedBy: 'pegawai01',
  },
  {
    half: 1,
    no: 'NV2025004410',
    licNo: 'MBC/LPI/2023/04410',
    org: 'n1-enterprise',
    branch: 0,
    kind: 'LPI',
    type: '2',
    status: 'A',
    statusMy: 'DILULUSKAN',
    lic: 'expired',
    agency: '101',
    submitted: '2025-02-10',
    approval: '2025-02-24',
    commencing: '2025-03-01',
    expired: monthDay(-1, 10),
    updated: '2025-02-24',
    received: '2025-02-10',
    claimed: '2025-02-11',
    completed: '2025-02-24',
    claimedBy: 'pegawai01',
  },
  {
    half: 1,
    no: 'NV2026000456',
    licNo: 'MBC/LPI/2024/00456',
    org: 'n1-enterprise',
    branch: 1,
    kind: 'LPI',
    type: '3',
    status: 'P',
    statusMy: 'SEDANG DIPROSES',
    lic: 'pending',
    agency: '101',
    submitted: monthDay(0, 1, '10:30:00'),
    commencing: '2027-01-01',
    expired: '2027-12-31',
    updated: monthDay(0, 2, '08:15:12'),
    received: monthDay(0, 1, '10:30:00'),
    claimed: monthDay(0, 2, '08:15:12'),
    claimedBy: 'pegawai01',
  },
  {
    half: 1,
    no: 'NV2025003301',
    licNo: 'MBC/LPP/2022/03301',
    org: 'n1-enterprise',
    kind: 'LPP',
    type: '4',
    status: 'C',
    lic: 'cancelled',
    agency: '101',
  },
  {
    half: 1,
    no: 'NV2026000789',
    licNo: 'MBC/LPM/2026/00123',
    org: 'n1-catering',
    kind: 'LPM',
    type: '5',
    status: 'D',
    statusMy: 'DRAF',
    lic: 'none',
    agency: '101',
    updated: '2026-12-03 21:47:09',
  },
  {
    half: 1,
    no: 'NV2026000612',
    licNo: '',
    org: 'n1-catering',
    kind: 'PIM',
    type: '6',
    status: 'K',
    statusMy: 'KIV PERMOHONAN',
    lic: 'pending',
    agency: '202',
    submitted: '2026-10-08',
    updated: '2026-10-15 11:20:00',
    received: '2026-10-08',
    claimed: '2026-10-09',
    claimedBy: 'pegawai02',
  },
  {
    half: 1,
    no: 'NV2025007730',
    licNo: 'JKN/SKM/2023/07730',
    org: 'n1-catering',
    kind: 'SKM',
    type: '7',
    status: 'W',
    lic: 'active',
    agency: '202',
    submitted: '2025-08-19 14:00:31',
    cancelled: '2025-08-25 09:00:00',
    commencing: '2023-09-01',
    expired: '2026-08-31',
    updated: '2025-08-25 09:00:00',
    received: '2025-08-19 14:00:31',
  },
  {
    half: 1,
    no: 'NV2024011205',
    licNo: '',
    org: 'n1-enterprise',
    kind: 'LPJ',
    type: '1',
    status: 'X',
    lic: 'none',
    agency: '101',
    submitted: '2024-11-12',
    cancelled: '2025-02-12',
    updated: '2025-02-12 00:00:05',
  },
  {
    half: 1,
    no: 'NV2025009014',
    licNo: '',
    org: 'n1-catering',
    kind: 'PIM',
    type: '2',
    status: 'V',
    lic: 'none',
    agency: '202',
    submitted: '2025-09-01 10:10:10',
    cancelled: '2025-09-20 16:45:00',
    updated: '2025-09-20 16:45:00',
    received: '2025-09-01 10:10:10',
    claimed: '2025-09-02 09:00:00',
    completed: '2025-09-20 16:45:00',
    claimedBy: 'pegawai02',
  },
  {
    half: 1,
    no: 'NV2026000334',
    licNo: 'MBC/LPI/2021/00334',
    org: 'n1-enterprise',
    kind: 'LPI',
    // The cancellation request carries the request in the licence name, and has no dates yet.
    name: 'Permohonan Pembatalan Lesen Perniagaan dan Iklan',
    type: '4',
    status: 'N',
    lic: 'active',
    agency: '101',
  },
  {
    half: 1,
    no: 'NV2026000901',
    licNo: 'JKN/SKM/2026/00901',
    org: 'n1-catering',
    kind: 'SKM',
    type: '3',
    status: 'T',
    statusMy: 'SELESAI DIPROSES',
    lic: 'active',
    agency: '202',
    submitted: monthDay(0, 1, '09:00:00'),
    approval: monthDay(0, 2, '15:30:00'),
    commencing: '2026-03-01',
    expired: '2029-02-28',
    updated: monthDay(0, 2, '15:30:00'),
    received: monthDay(0, 1, '09:00:00'),
    claimed: monthDay(0, 1, '11:00:00'),
    completed: monthDay(0, 2, '15:30:00'),
    claimedBy: 'pegawai02',
  },
  {
    half: 1,
    no: 'NV2025006618',
    licNo: '',
    org: 'n1-enterprise',
    kind: 'LPP',
    type: '1',
    status: 'J',
    statusMy: 'DITOLAK',
    lic: 'none',
    agency: '101',
    submitted: '2025-06-02',
    updated: '2025-06-30',
    received: '2025-06-02',
    claimed: '2025-06-03',
    completed: '2025-06-30',
    claimedBy: 'pegawai01',
  },
  {
    half: 1,
    no: 'NV2026000777',
    licNo: 'MBC/LPI/2026/00777',
    org: 'n1-enterprise',
    branch: 0,
    kind: 'LPI',
    type: '1',
    status: 'A',
    lic: 'active',
    agency: '101',
    submitted: '2026-04-01 08:00:00',
    approval: '2026-04-15 12:00:00',
    commencing: '2026-05-01',
    expired: monthDay(0, 25),
    updated: '2026-04-15 12:00:00',
    received: '2026-04-01 08:00:00',
    claimed: '2026-04-02 10:00:00',
    completed: '2026-04-15 12:00:00',
    claimedBy: 'pegawai01',
  },
  // --- NUVRA 2.0, the demo applicant ---
  {
    half: 2,
    no: 'NV2026000777',
    licNo: 'KPP/LBR/2026/000777',
    org: 'n2-kek',
    branch: 0,
    kind: 'LBR',
    type: '2',
    status: 'P',
    lic: 'pending',
    agency: '303',
    submitted: '2026-11-20 13:45:00',
    commencing: '2027-01-01',
    expired: '2027-12-31',
    updated: '2026-11-25 10:00:00',
    received: '2026-11-20 13:45:00',
  },
  {
    half: 2,
    no: 'NV2025100045',
    licNo: 'KPP/LBR/2025/100045',
    org: 'n2-catering',
    branch: 0,
    kind: 'LBR',
    type: '1',
    status: 'A',
    lic: 'active',
    agency: '303',
    submitted: '2025-01-06 09:30:00',
    approval: '2025-01-28 14:10:00',
    commencing: '2025-02-01',
    expired: monthDay(1, 5),
    updated: '2025-01-28 14:10:00',
    received: '2025-01-06 09:30:00',
    completed: '2025-01-28 14:10:00',
  },
  {
    half: 2,
    no: 'NV2024100870',
    licNo: 'KPP/PJL/2024/100870',
    org: 'n2-individual',
    kind: 'PJL',
    type: '6',
    status: 'A',
    lic: 'expired',
    agency: '303',
    submitted: '2024-03-11',
    approval: '2024-03-29',
    commencing: '2024-04-01',
    expired: monthDay(-3, 3),
    updated: '2024-03-29',
    received: '2024-03-11',
    completed: '2024-03-29',
  },
  {
    half: 2,
    no: 'NV2026101102',
    licNo: '',
    org: 'n2-catering',
    branch: 1,
    kind: 'LFR',
    type: '7',
    status: 'K',
    lic: 'pending',
    agency: '303',
    submitted: '2026-09-09 10:00:00',
    updated: '2026-09-30 17:00:00',
    received: '2026-09-09 10:00:00',
  },
  {
    half: 2,
    no: 'NV2026101250',
    licNo: 'MBC/LPJ/2025/101250',
    org: 'n2-individual',
    kind: 'LPJ',
    type: '5',
    status: 'D',
    lic: 'none',
    agency: '101',
    updated: '2026-12-11',
  },
  {
    half: 2,
    no: 'NV2025101377',
    licNo: 'MBC/LPJ/2024/101377',
    org: 'n2-individual',
    kind: 'LPJ',
    type: '3',
    status: 'W',
    lic: 'active',
    agency: '101',
    submitted: '2025-05-05 08:08:08',
    cancelled: '2025-05-07 12:00:00',
    commencing: '2024-06-01',
    expired: '2027-05-31',
    updated: '2025-05-07 12:00:00',
    received: '2025-05-05 08:08:08',
  },
  {
    half: 2,
    no: 'NV2024101499',
    licNo: '',
    org: 'n2-kek',
    kind: 'LFR',
    type: '4',
    status: 'X',
    lic: 'none',
    agency: '303',
    submitted: '2024-12-01',
    cancelled: '2025-03-01',
    updated: '2025-03-01 00:00:01',
  },
  {
    half: 2,
    no: 'NV2026101523',
    licNo: '',
    org: 'n2-kek',
    kind: 'LPM',
    type: '1',
    status: 'V',
    lic: 'none',
    agency: '101',
    submitted: '2026-08-14 15:00:00',
    cancelled: '2026-09-01 09:30:00',
    updated: '2026-09-01 09:30:00',
    received: '2026-08-14 15:00:00',
    claimed: '2026-08-15 08:00:00',
    completed: '2026-09-01 09:30:00',
    claimedBy: 'pegawai01',
  },
  {
    half: 2,
    no: 'NV2025101688',
    licNo: 'KPP/PJL/2022/101688',
    org: 'n2-individual',
    kind: 'PJL',
    type: '2',
    status: 'C',
    lic: 'cancelled',
    agency: '303',
  },
  {
    half: 2,
    no: 'NV2026101702',
    licNo: 'KPP/LBR/2023/101702',
    org: 'n2-catering',
    kind: 'LBR',
    name: 'Permohonan Pembatalan Lesen Borong dan Runcit',
    type: '4',
    status: 'N',
    lic: 'active',
    agency: '303',
    submitted: '2026-10-30',
    updated: '2026-11-02',
    received: '2026-10-30',
  },
  {
    half: 2,
    no: 'NV2026101845',
    licNo: 'MBC/LPM/2026/101845',
    org: 'n2-kek',
    branch: 0,
    kind: 'LPM',
    type: '6',
    status: 'T',
    lic: 'active',
    agency: '101',
    submitted: monthDay(0, 1, '08:30:00'),
    approval: monthDay(0, 2, '16:00:00'),
    commencing: monthDay(1, 1),
    expired: '2027-12-31',
    updated: monthDay(0, 2, '16:00:00'),
    received: monthDay(0, 1, '08:30:00'),
    claimed: monthDay(0, 1, '10:00:00'),
    completed: monthDay(0, 2, '16:00:00'),
    claimedBy: 'pegawai01',
  },
  {
    half: 2,
    no: 'NV2025101990',
    licNo: '',
    org: 'n2-catering',
    kind: 'SKM',
    type: '7',
    status: 'J',
    lic: 'none',
    agency: '202',
    submitted: '2025-10-10',
    updated: '2025-10-31',
    received: '2025-10-10',
    claimed: '2025-10-11',
    completed: '2025-10-31',
    claimedBy: 'pegawai02',
  },
  // --- other applicants (no login): seen by the quick check with an empty uid and by the officers ---
  {
    half: 1,
    no: 'NV2025008812',
    licNo: 'MBC/LPI/2025/08812',
    org: 'n1-lim',
    kind: 'LPI',
    type: '1',
    status: 'A',
    lic: 'active',
    agency: '101',
    submitted: '2025-07-01 10:00:00',
    approval: monthDay(0, 1, '11:00:00'),
    commencing: '2025-08-01',
    expired: '2028-07-31',
    updated: monthDay(0, 1, '11:00:00'),
    received: '2025-07-01 10:00:00',
    claimed: '2025-07-02 09:00:00',
    completed: monthDay(0, 1, '11:00:00'),
    claimedBy: 'pegawai01',
  },
  {
    half: 1,
    no: 'NV2026000990',
    licNo: '',
    org: 'n1-lim',
    kind: 'LPP',
    type: '1',
    status: 'P',
    statusMy: 'SEDANG DIPROSES',
    lic: 'pending',
    agency: '101',
    submitted: monthDay(0, 1, '14:22:00'),
    updated: monthDay(0, 1, '14:22:00'),
    received: monthDay(0, 1, '14:22:00'),
  },
  {
    half: 2,
    no: 'NV2026101010',
    licNo: '',
    org: 'n2-hafiz',
    kind: 'SKM',
    type: '1',
    status: 'P',
    lic: 'pending',
    agency: '202',
    submitted: monthDay(0, 1, '09:45:00'),
    updated: monthDay(0, 1, '09:45:00'),
    received: monthDay(0, 1, '09:45:00'),
  },
  {
    half: 1,
    no: 'NV2026000555',
    licNo: 'JKN/PIM/2026/00555',
    org: 'n1-lim',
    kind: 'PIM',
    type: '1',
    status: 'A',
    lic: 'active',
    agency: '202',
    submitted: monthDay(0, 1, '08:00:00'),
    approval: monthDay(0, 2, '12:30:00'),
    commencing: monthDay(0, 2),
    expired: '2027-12-31',
    updated: monthDay(0, 2, '12:30:00'),
    received: monthDay(0, 1, '08:00:00'),
    claimed: monthDay(0, 1, '09:00:00'),
    completed: monthDay(0, 2, '12:30:00'),
    claimedBy: 'pegawai02',
  },
  {
    half: 2,
    no: 'NV2026101333',
    licNo: '',
    org: 'n2-hafiz',
    kind: 'LPJ',
    type: '2',
    status: 'P',
    lic: 'pending',
    agency: '101',
    submitted: monthDay(0, 1, '16:00:00'),
    updated: monthDay(0, 2, '09:00:00'),
    received: monthDay(0, 1, '16:00:00'),
    claimed: monthDay(0, 2, '09:00:00'),
    claimedBy: 'pegawai01',
  },
];

/**
 * Derives payment from the application status alone, since seeds hold no payment data. The tests
 * run from top to bottom and the last line catches what is left.
 */
function paymentStatus(status: string): { map: string; my: string; en: string } {
  // Approved and completed applications count as paid.
  if (status === 'A' || status === 'T') return { map: 'PD', my: 'Telah Dibayar', en: 'Paid' };
  // In process and on hold both count as unpaid.
  if (status === 'P' || status === 'K') return { map: 'BP', my: 'Belum Dibayar', en: 'Unpaid' };
  // A draft has no payment status yet, so all three texts are empty. Without this line it would
  // fall through to `TB`, not applicable.
  if (status === 'D') return { map: '', my: '', en: '' };
  // Reached by W, X, V, C, N and J, the cancelled, ceased and rejected applications.
  return { map: 'TB', my: 'Tidak Berkaitan', en: 'Not Applicable' };
}

/**
 * Turns one seed into the full record by joining it with its organisation, code tables and
 * officer. It runs while the module loads, so the tables it reads must be declared above the list
 * that calls it. `index` is the seed's position and makes the ids repeatable from one start to the
 * next.
 */
function buildApplication(seed: Seed, index: number): Application {
  // Finds by the local key; a misspelt key gives undefined, which the next line reports.
  const org = organisations.find((entry) => entry.key === seed.org);
  // Stops the loading of the module, so a wrong reference shows at once and not as an odd answer
  // later. The half is checked too, because an `n2-` organisation on a half 1 application would
  // mix the ids of the two systems. The message names the organisation key and the submission
  // number.
  if (!org || org.half !== seed.half) throw new Error(`demo data: organisation ${seed.org} of ${seed.no}`);
  // This lookup and those for type, status, licence status and agency have no check of their own.
  // An unknown code gives undefined, and reading its `my` or `en` below then throws a TypeError
  // that does not name the seed.
  const kind = licenceKinds[seed.kind];
  const type = typeCodes[seed.type];
  const status = statusCodes[seed.status];
  const lic = licenceStatuses[seed.lic];
  const agency = agencies[seed.agency];
  const pay = paymentStatus(seed.status);
  // Status P gives step `CP03`, for example, while W has no entry and becomes `CP00`.
  const step = processingSteps[seed.status] ?? closedStep;
  // Without `claimedBy` this compares against undefined, which equals no `user_id`, so unclaimed
  // applications get no officer and an empty name.
  const claimer = accounts.find((account) => account.user_id === seed.claimedBy);
  // Unregistered branches are null, as for `n1-catering`; the empty list lets the next line index
  // without a separate null check.
  const branches = org.branches ?? [];
  // The test is against undefined because 0 is a valid position and would count as absent in a
  // plain truth test. For `NV2026000456`, branch 1 of `n1-enterprise` gives branch number `02`. A
  // position past the end gives undefined and is treated as no branch.
  const branchEntry = seed.branch !== undefined ? branches[seed.branch] : undefined;
  // Half 1 counts from 10000 and half 2 from 20000, which keeps the two apart as long as the list
  // has fewer than 10000 seeds. The index runs on across both halves: the first seed gets 10001,
  // and the first half 2 seed, at index 13, gets 20014 and not 20001. The inner parentheses are
  // needed so that the choice is made before adding.
  const requestId = String((seed.half === 1 ? 10000 : 20000) + index + 1);
  // Takes the first date that exists. The draft `NV2026000789` has no submission, so its last
  // update `2026-12-03 21:47:09` is used; `NV2025003301` has neither and gets the fixed text,
  // although its `updated_date` is sent empty.
  const created = seed.submitted ?? seed.updated ?? '2026-01-01 00:00:00';
  // Absent values become empty texts, since JSON would drop undefined members and a reader expects
  // each one to be there. `name` and `statusMy` replace only the Malay texts: `NV2026000334` is a
  // cancellation request in Malay, but its English name stays `Business and Advertisement
  // Licence`. The officer id sits outside `json`, and inside it only the officer's name appears.
  return {
    half: seed.half,
    claimed_by: seed.claimedBy ?? '',
    json: {
      id: String(5000 + index + 1),
      license_request_id: requestId,
      license_request_no: seed.no,
      license_number: seed.licNo,
      license_main_id: `LM${requestId}`,
      user_id: org.user_id,
      organization_type_code: org.organization_type_code,
      organization_id: org.organization_current_id,
      organization_name: org.organization_name,
      applicant_type_name_my: org.applicant_type_name_my,
      applicant_type_name_en: org.applicant_type_name_en,
      organization_branch_id: branchEntry ? branchEntry.branch_no : '',
      branch_desc: branchEntry ? branchEntry.branch_name : '',
      organization_reg_no: org.organization_brn,
      license_map: seed.kind,
      license_name_my: seed.name ?? kind.my,
      license_name_en: kind.en,
      license_type_map: seed.type,
      license_type_my: type.my,
      license_type_en: type.en,
      form_status_map: seed.status === 'D' ? 'DRF' : 'SUB',
      form_status_desc_my: seed.status === 'D' ? 'Draf' : 'Dihantar',
      form_status_desc_en: seed.status === 'D' ? 'Draft' : 'Submitted',
      submission_status_map: seed.status,
      submission_status_desc_my: seed.statusMy ?? status.my,
      submission_status_desc_en: status.en,
      license_status_map: lic.map,
      license_status_desc_my: lic.my,
      license_status_desc_en: lic.en,
      payment_status_map: pay.map,
      payment_status_desc_my: pay.my,
      payment_status_desc_en: pay.en,
      agency_id: seed.agency,
      agency_name_my: agency.my,
      agency_name_en: agency.en,
      submitted_date: seed.submitted ?? '',
      approval_date: seed.approval ?? '',
      cancelled_date: seed.cancelled ?? '',
      commencing_date: seed.commencing ?? '',
      expired_date: seed.expired ?? '',
      updated_date: seed.updated ?? '',
      create_date: created,
      license_form_id: `FRM-${seed.kind}-${seed.half}`,
      is_current_latest: '1',
      agency_apps_id: String(seed.half),
      cp_id: step.id,
      cp_desc_my: step.my,
      action_by_user: claimer ? claimer.name : '',
      received_date: seed.received ?? '',
      claimed_date: seed.claimed ?? '',
      completed_date: seed.completed ?? '',
    },
  };
}

/**
 * Built once, when the module loads, so this line has to come after the tables that
 * `buildApplication` reads. `map` passes each seed with its position, which is what numbers the
 * records; the bulk records follow and do not shift those numbers.
 */
export const applications: readonly Application[] = [
  ...seeds.map(buildApplication),
  ...bulkTrackApplications(),
];

/** Submission numbers worth typing into the quick check and the track search. */
export const demoNumbers = {
  /** Approved food premises licence of the demo applicant (NUVRA 1.0), expiring within three months. */
  approved: 'NV2026000123',
  /** "SEDANG DIPROSES" amendment with its enforcement and expiry dates set (the detail hides them). */
  inProcess: 'NV2026000456',
  /** Cancelled licence ("Dibatalkan") without any dates (the detail still shows the date rows). */
  cancelled: 'NV2025003301',
  /** Cancellation request whose licence name holds "Permohonan Pembatalan", without dates. */
  cancellationRequest: 'NV2026000334',
  /** Expired business licence (NUVRA 1.0), dates without a time part. */
  expired: 'NV2025004410',
  /** Exists in both halves: approved in NUVRA 1.0, "Sedang Diproses" (mixed case) in NUVRA 2.0. */
  bothHalves: 'NV2026000777',
  /** NUVRA 2.0 only: approved wholesale licence of the demo applicant. */
  nuvra2Only: 'NV2025100045',
  /** Another applicant's licence: found with its owner's id, not for the demo applicant nor an empty id. */
  otherApplicant: 'NV2025008812',
  /** A licence number (not a submission number) of the demo applicant. */
  licenceNumber: 'MBC/LPM/2026/00123',
  /** Not in the data: the quick check answers 404. */
  unknown: 'NV1999999999',
} as const;

// ---------------------------------------------------------------------------------------------------------------
// Announcements

export interface Announcement {
  /**
   * Digits kept as text, unlike the trainings, where some ids are numbers.
   */
  ID: string;
  /**
   * Plain text, while the content below is HTML.
   */
  post_title: string;
  /**
   * HTML source with its tags, made up of paragraphs and, in announcement 312, also headings,
   * lists and links.
   */
  post_content: string;
  /** Picture name under /images/, or null for an announcement without a picture. */
  picture: string | null;
  /**
   * With or without a time part. Because the order is year, month, day, both forms sort correctly
   * as text, and a date alone comes before the same day with a time.
   */
  publish_date: string;
  /**
   * Set by hand and not tied to age: 306 is featured although the newer 308 and 307 are not.
   */
  featured: boolean;
}

/**
 * Wraps the text without escaping it, so that callers can pass inline tags such as `strong` or a
 * link. A literal `<` or `&` in a text therefore has to be written as an entity.
 */
const para = (text: string) => `<p>${text}</p>`;

/**
 * Listed from newest to oldest, with ids falling from 312 to 301 in the same order; nothing here
 * sorts the list, so a new announcement belongs at the top. Twelve entries, five of them featured,
 * with dates that do not move with the current month.
 */
export const announcements: readonly Announcement[] = [
  {
    ID: '312',
    post_title: 'Pelancaran Modul Pembaharuan Lesen Dalam Talian NUVRA 2.0',
    post_content:
      '<h2>Pembaharuan lesen kini lebih mudah</h2>' +
      para(
        'Mulai <strong>1 Januari 2027</strong>, semua pemegang lesen borong dan runcit boleh memperbaharui lesen sepenuhnya secara dalam talian melalui NUVRA 2.0.',
      ) +
      '<h3>Langkah pembaharuan</h3>' +
      '<ol><li>Log masuk ke akaun NUVRA anda.</li><li>Pilih <em>Pemantauan Permohonan</em> dan lesen yang hendak diperbaharui.</li><li>Semak maklumat dan buat bayaran.</li></ol>' +
      '<ul><li>Tiada dokumen fizikal diperlukan.</li><li>Lesen digital dihantar melalui e-mel.</li></ul>' +
      para(
        'Maklumat lanjut di <a href="https://www.nuvra.example.gov.my/pembaharuan">portal rasmi NUVRA</a>. <a href="javascript:alert(\'xss\')">Pautan tidak selamat</a>',
      ) +
      '<img src="x" onerror="alert(\'xss\')" alt="gambar rosak">' +
      '<script>alert("xss")</script>' +
      para('Terima kasih atas kerjasama anda.'),
    picture: 'news-renewal',
    publish_date: '2026-12-18 09:00:00',
    featured: true,
  },
  {
    ID: '311',
    post_title: 'Waktu Operasi Kaunter Sempena Cuti Tahun Baharu 2027',
    post_content:
      para('Kaunter Khidmat Pelanggan NUVRA akan ditutup pada <strong>1 Januari 2027</strong>.') +
      para('Permohonan dalam talian boleh dibuat seperti biasa.'),
    picture: 'news-counter',
    publish_date: '2026-12-15',
    featured: true,
  },
  {
    ID: '310',
    post_title: 'Penyelenggaraan Sistem NUVRA 1.0 pada 27 Disember 2026',
    post_content: para(
      'Sistem NUVRA 1.0 tidak dapat dicapai dari jam 12:00 tengah malam hingga 6:00 pagi bagi kerja-kerja penyelenggaraan berjadual.',
    ),
    picture: 'news-maintenance',
    publish_date: '2026-12-10 17:30:00',
    featured: true,
  },
  {
    ID: '309',
    post_title: 'Program Jelajah NUVRA ke Pantai Timur',
    post_content: para(
      'Pasukan NUVRA akan mengadakan sesi bimbingan permohonan lesen di Kuantan, Kuala Terengganu dan Kota Bharu sepanjang bulan Januari 2027.',
    ),
    picture: 'news-roadshow',
    publish_date: '2026-12-02',
    featured: true,
  },
  {
    ID: '308',
    post_title: 'Makluman Kadar Fi Lesen Premis Makanan 2027',
    post_content: para('Kadar fi lesen premis makanan bagi tahun 2027 kekal seperti tahun semasa.'),
    picture: 'news-fees',
    publish_date: '2026-11-25 10:00:00',
    featured: false,
  },
  {
    ID: '307',
    post_title: 'Notis Kemas Kini Maklumat Perhubungan Pemohon',
    // The one announcement that was published without a picture.
    post_content: para(
      'Pemohon dinasihatkan menyemak dan mengemas kini nombor telefon bimbit serta alamat e-mel di profil masing-masing.',
    ),
    picture: null,
    publish_date: '2026-11-18',
    featured: false,
  },
  {
    ID: '306',
    post_title: 'Permit Jualan Langsung Kini di NUVRA 2.0',
    post_content: para('Permohonan permit jualan langsung kini diterima sepenuhnya melalui NUVRA 2.0.'),
    picture: 'news-direct-selling',
    publish_date: '2026-11-04 08:45:00',
    featured: true,
  },
  {
    ID: '305',
    post_title: 'Bengkel Pematuhan Pelesenan untuk Usahawan Mikro',
    post_content: para(
      'Bengkel percuma untuk usahawan mikro akan diadakan di Shah Alam pada 14 November 2026.',
    ),
    picture: 'news-workshop',
    publish_date: '2026-10-28',
    featured: false,
  },
  {
    ID: '304',
    post_title: 'Tempoh Sah Lesen Penjaja Dilanjutkan',
    post_content: para(
      'Tempoh sah lesen penjaja statik dilanjutkan kepada dua tahun bagi permohonan baharu.',
    ),
    picture: 'news-hawker',
    publish_date: '2026-10-15 12:00:00',
    featured: false,
  },
  {
    ID: '303',
    post_title: 'Aplikasi MyNUVRA Versi Baharu Kini Tersedia',
    post_content: para('Muat turun versi terkini untuk paparan dua bahasa dan semakan pantas permohonan.'),
    picture: 'news-app',
    publish_date: '2026-09-30',
    featured: false,
  },
  {
    ID: '302',
    post_title: 'Kempen Kesedaran Lesen Papan Iklan',
    post_content: para(
      'Pemilik papan iklan diingatkan supaya memohon lesen sebelum memasang papan iklan baharu.',
    ),
    picture: 'news-billboard',
    publish_date: '2026-09-12 09:15:00',
    featured: false,
  },
  {
    ID: '301',
    post_title: 'Sambutan Hari Pelanggan NUVRA 2026',
    post_content: para(
      'Terima kasih kepada semua pelanggan yang hadir ke Sambutan Hari Pelanggan NUVRA 2026.',
    ),
    picture: 'news-customer-day',
    publish_date: '2026-08-20',
    featured: false,
  },
];

// ---------------------------------------------------------------------------------------------------------------
// Trainings

export interface Training {
  /** The service sends some ids as numbers and some as texts of digits. */
  ID: number | string;
  /**
   * Plain Malay text; of the members here, only `training_html_date` holds tags.
   */
  training_title: string;
  training_organizer: string;
  /**
   * The Malay agency name itself, not an id. It matches a name in `agencies` only by being spelt
   * the same way, so a renamed agency must be changed here as well.
   */
  training_agency_name: string;
  /**
   * May be empty, as for the internal training 47. Where filled in, it is the Malay name of a
   * licence kind and not its code.
   */
  training_license_name: string;
  training_location: string;
  training_module: string;
  /**
   * Not reliably a full date: training 46 has `2026-9`, with no day and a single-digit month, and
   * 45 has no time. A reader that expects `yyyy-MM-dd HH:mm:ss` has to cope with all three forms.
   */
  training_datestart: string;
  /**
   * Can be more complete than the start: training 46 ends at `2026-09-24 17:00:00`, though its
   * start lacks the day.
   */
  training_dateend: string;
  /**
   * Malay text in mixed case: `TUNDA` and `tunda` both occur, as do `TELAH LAKSANA` and `Telah
   * Laksana`, so an exact comparison misses some. Training 44 has an empty status.
   */
  training_status: string;
  /**
   * Written by hand as HTML with `<br>` and `<b>`, not derived from the start and end dates. It
   * can say more than they do: for training 46 it gives 23/09/2026, while the start date holds
   * only the month. Change it together with them.
   */
  training_html_date: string;
  /** Shown with `status=1`; not sent. */
  published: boolean;
}

/**
 * Ids alternate between numbers and texts, so looking one up with `===` needs both sides converted
 * to the same type first: 41 is a number and `'42'` a text. The list is not in date order, since
 * 46 took place before 41. Training 47 is the one unpublished entry, which lets a filter on
 * `published` be seen to work.
 */
export const trainings: readonly Training[] = [
  {
    ID: 41,
    training_title: 'Latihan Pengguna NUVRA 2.0 untuk Pegawai PBT',
    training_organizer: 'Bahagian Pembangunan Sistem NUVRA',
    training_agency_name: 'Majlis Bandaraya Contoh',
    training_license_name: 'Lesen Perniagaan dan Iklan',
    training_location: 'Bilik Latihan 2, Aras 3, Menara Majlis Bandaraya Contoh',
    training_module: 'Modul 1: Pemprosesan Permohonan',
    training_datestart: '2026-10-14 09:00:00',
    training_dateend: '2026-10-15 17:00:00',
    training_status: 'TELAH LAKSANA',
    training_html_date: '14/10/2026 - 15/10/2026<br>9:00 pagi - 5:00 petang',
    published: true,
  },
  {
    ID: '42',
    training_title: 'Bengkel Semakan Permohonan Lesen Premis Makanan',
    training_organizer: 'Jabatan Kesihatan Negeri Contoh',
    training_agency_name: 'Jabatan Kesihatan Negeri Contoh',
    training_license_name: 'Lesen Premis Makanan',
    training_location: 'Dewan Seminar, Kompleks Kesihatan Negeri, Shah Alam',
    training_module: 'Modul 3: Pemeriksaan dan Kelulusan',
    training_datestart: '2026-11-18 08:30:00',
    training_dateend: '2026-11-18 16:30:00',
    training_status: 'TUNDA',
    training_html_date: '18/11/2026 (Rabu)<br>8:30 pagi - 4:30 petang<br><b>DITUNDA</b>',
    published: true,
  },
  {
    ID: 43,
    training_title: 'Latihan Pendaftaran Akaun dan Permohonan Baharu',
    training_organizer: 'Bahagian Pembangunan Sistem NUVRA',
    training_agency_name: 'Kementerian Perdagangan dan Pelaburan',
    training_license_name: 'Lesen Borong dan Runcit',
    training_location: 'Auditorium Menara NUVRA, Putrajaya',
    training_module: 'Modul Pemohon',
    training_datestart: '2027-01-13 09:00:00',
    training_dateend: '2027-01-13 13:00:00',
    training_status: 'DIJADUALKAN',
    training_html_date: '13/01/2027 (Rabu)<br>9:00 pagi - 1:00 tengah hari',
    published: true,
  },
  {
    ID: '44',
    training_title: 'Sesi Taklimat Permit Jualan Langsung',
    training_organizer: 'Kementerian Perdagangan dan Pelaburan',
    training_agency_name: 'Kementerian Perdagangan dan Pelaburan',
    training_license_name: 'Permit Jualan Langsung',
    training_location: 'Dalam talian (Google Meet)',
    training_module: 'Taklimat',
    training_datestart: '2027-02-03 10:00:00',
    training_dateend: '2027-02-03 12:00:00',
    training_status: '',
    training_html_date: '03/02/2027<br>10:00 pagi - 12:00 tengah hari',
    published: true,
  },
  {
    ID: 45,
    training_title: 'Latihan Modul Pelaporan Pegawai Agensi',
    training_organizer: 'Bahagian Pembangunan Sistem NUVRA',
    training_agency_name: 'Jabatan Kesihatan Negeri Contoh',
    training_license_name: 'Sijil Pengendali Makanan',
    training_location: 'Makmal Komputer, Institut Latihan Kesihatan, Sungai Buloh',
    training_module: 'Modul 5: Laporan dan Statistik',
    // Postponed, written in small letters; its dates have no time part.
    training_datestart: '2026-12-09',
    training_dateend: '2026-12-10',
    training_status: 'tunda',
    training_html_date: '09/12/2026 - 10/12/2026',
    published: true,
  },
  {
    ID: '46',
    training_title: 'Kursus Asas Pelesenan Penjaja',
    training_organizer: 'Majlis Bandaraya Contoh',
    training_agency_name: 'Majlis Bandaraya Contoh',
    training_license_name: 'Lesen Penjaja Statik',
    training_location: 'Dewan Komuniti Taman Bunga Raya, Kajang',
    training_module: 'Kursus Asas',
    // Took place; the start date was entered without its day.
    training_datestart: '2026-9',
    training_dateend: '2026-09-24 17:00:00',
    training_status: 'Telah Laksana',
    training_html_date: '23/09/2026 - 24/09/2026<br>Sepanjang hari',
    published: true,
  },
  {
    ID: 47,
    training_title: 'Latihan Dalaman Kakitangan Meja Bantuan',
    training_organizer: 'Bahagian Pembangunan Sistem NUVRA',
    training_agency_name: 'Kementerian Perdagangan dan Pelaburan',
    training_license_name: '',
    training_location: 'Bilik Mesyuarat 10A, Putrajaya',
    training_module: 'Dalaman',
    training_datestart: '2027-01-20 09:00:00',
    training_dateend: '2027-01-20 17:00:00',
    training_status: 'DIJADUALKAN',
    training_html_date: '20/01/2027',
    published: false,
  },
];

// ---------------------------------------------------------------------------------------------------------------
// Content portal (WordPress entries): kept in portal_content.ts

export { aboutPages, faqEntries, termsPages, type FaqEntry, type PortalEntry } from './portal_content';
