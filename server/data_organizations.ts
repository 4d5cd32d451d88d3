/**
 * More organisations of the stand-in: a few for the demo applicant that show the edges of the organisation pages
 * (no address, branches with empty parts, a NUVRA 2.0 organisation with branches but no type), and a second
 * applicant who acts for 2,000 organisations, for long lists.
 *
 * Only types come from data.ts, so data.ts can take these tables in without an import cycle.
 */
import type { Account, Branch, Organisation } from './data';

/** The applicant with 2,000 organisations (password in the README). */
export const MANY_ORGANISATIONS_APPLICANT_ID = '910707105707';
/**
 * Serves as both the loop bound and the offset of the second half in manyOrganisations(), so the
 * total is twice this value. Raising it also renumbers the second half, since its numbering starts
 * where the first half ends.
 */
export const MANY_ORGANISATIONS_PER_HALF = 1000;

/**
 * The user_id is the same constant that manyOrganisations() puts on its records; that shared value
 * ties this account to its organisations.
 */
export const organisationAccounts: readonly Account[] = [
  {
    user_id: MANY_ORGANISATIONS_APPLICANT_ID,
    password_hash:
      'scrypt:16384:8:1:4c997ab2eceff3cd4737cfdc2429c62e:e47f907b5df9aa6b546f9b51e652710ed409cb4341d8e70f2d64a28561e1e057',
    user_reference_1: 'IND-0048821',
    user_reference_2: 'NV2-U-019944',
    user_type: 'IND',
    name: 'AZMAN BIN YUSOF',
    gender: 'LELAKI',
    nationality: 'WARGANEGARA',
    address: 'No. 1, Jalan Setia Murni U13/52, Setia Alam, 40170 Shah Alam, Selangor',
    telephone: '03-3358 1200',
    mobile: '012-660 2000',
    email: 'azman.yusof@contoh.com.my',
    agency_id: null,
    agency_name_my: null,
    agency_name_en: null,
  },
];

/**
 * Callers pass the organisation number by hand, so it must equal the organization_no of the record
 * that holds the branch. Omit keeps both numbers out of the literal passed as parts, where they
 * would override the arguments because parts is spread last.
 */
function branch(orgNo: string, no: string, parts: Omit<Branch, 'organization_no' | 'branch_no'>): Branch {
  return { organization_no: orgNo, branch_no: no, ...parts };
}

/**
 * Spread into records whose applicant is the owner. The values are plain strings, so each record
 * gets its own copy and changing one does not touch another.
 */
const owner = {
  organization_role_code: 'OWN',
  organization_role_en: 'Owner',
  organization_role_my: 'Pemilik',
};

/** The demo applicant's further organisations. */
export function moreOrganisations(applicantId: string): Organisation[] {
  // Each call builds new objects and stamps the given applicantId on them. The first record spells
  // out a director's role, while the second takes its role from owner.
  return [
    {
      key: 'n1-abc',
      half: 1,
      user_id: applicantId,
      organization_no: 'N1-ORG-002231',
      organization_brn: '201501023456 (1133456-H)',
      organization_name: 'SYARIKAT ABC MAJU SDN. BHD.',
      organization_current_id: '112231',
      organization_type_code: 'SDN',
      organization_type_desc_my: 'Syarikat Sendirian Berhad',
      organization_type_desc_en: 'Private Limited Company',
      applicant_type_name_my: 'Syarikat Sendirian Berhad',
      applicant_type_name_en: 'Private Limited Company',
      organization_last_update: '2022-12-01 00:00:00',
      // registered before addresses were kept: neither the list nor the detail has one
      address: '',
      detail_address: '',
      organization_role_code: 'DIR',
      organization_role_en: 'Director',
      organization_role_my: 'Pengarah',
      designation: 'Pengarah',
      branches: [
        branch('N1-ORG-002231', '01', {
          branch_name: 'ABC MAJU (GUDANG SEMENYIH)',
          branch_address: 'Lot 14, Jalan Perusahaan 3',
          // the city was never filled in
          branch_city: '',
          branch_state: 'Selangor',
          branch_postcode: '43500',
          branch_telephone: '03-8724 1100',
          branch_fax: '',
        }),
        branch('N1-ORG-002231', '02', {
          branch_name: 'ABC MAJU (KAUNTER JUALAN)',
          branch_address: '',
          branch_city: 'Kajang',
          branch_state: '',
          branch_postcode: '',
          branch_telephone: '',
          branch_fax: '03-8736 0099',
        }),
      ],
    },
    {
      key: 'n2-abc',
      half: 2,
      user_id: applicantId,
      organization_no: 'ABC-123',
      organization_brn: '',
      organization_name: 'WARUNG SELERA KAMPUNG',
      organization_current_id: 'ORG20210123',
      organization_type_code: 'PMT',
      organization_type_desc_my: 'Perniagaan Milikan Tunggal',
      organization_type_desc_en: 'Sole Proprietorship',
      applicant_type_name_my: 'Perniagaan Milikan Tunggal',
      applicant_type_name_en: 'Sole Proprietorship',
      // a short value, shown as it is
      organization_last_update: '2021-07',
      address: '',
      detail_address: '',
      ...owner,
      designation: 'Pemilik',
      branches: [
        branch('ABC-123', 'B001', {
          branch_name: 'WARUNG SELERA KAMPUNG',
          branch_address: 'Gerai 4, Medan Selera Sungai Chua',
          branch_city: 'Kajang',
          branch_state: 'Selangor',
          branch_postcode: '43000',
          branch_telephone: '019-331 2207',
          branch_fax: '',
        }),
      ],
    },
  ];
}

/**
 * The order matters: the kind is picked by n % 4, and so is the number of branches, so SDN records
 * have no branches, PMT one, PKG two and PLT three.
 */
const KINDS = [
  { code: 'SDN', my: 'Syarikat Sendirian Berhad', en: 'Private Limited Company', suffix: 'SDN. BHD.' },
  { code: 'PMT', my: 'Perniagaan Milikan Tunggal', en: 'Sole Proprietorship', suffix: 'ENTERPRISE' },
  { code: 'PKG', my: 'Perkongsian', en: 'Partnership', suffix: 'DAN RAKAN-RAKAN' },
  { code: 'PLT', my: 'Perkongsian Liabiliti Terhad', en: 'Limited Liability Partnership', suffix: 'PLT' },
] as const;
const TRADES = [
  'RUNCIT',
  'KATERING',
  'HARDWARE',
  'DOBI',
  'BENGKEL',
  'KEDAI MAKAN',
  'PERABOT',
  'TEKSTIL',
  'FARMASI',
  'PERCETAKAN',
] as const;
/**
 * Seven entries, the same as the step that blanks the registration number, so the records without
 * one all fall on the first place, Shah Alam.
 */
const PLACES = [
  { city: 'Shah Alam', state: 'Selangor', postcode: '40170' },
  { city: 'Kajang', state: 'Selangor', postcode: '43000' },
  { city: 'Seremban', state: 'Negeri Sembilan', postcode: '70200' },
  { city: 'Ipoh', state: 'Perak', postcode: '30450' },
  { city: 'Kuantan', state: 'Pahang', postcode: '25200' },
  { city: 'Johor Bahru', state: 'Johor', postcode: '80100' },
  { city: 'Alor Setar', state: 'Kedah', postcode: '05100' },
] as const;
const NAMES = [
  'AZMAN',
  'SERI',
  'MUTIARA',
  'CAHAYA',
  'PERMATA',
  'BINTANG',
  'SINAR',
  'TERAS',
  'WAWASAN',
] as const;

/** The 2,000 organisations of the second applicant, the same on every start. */
export function manyOrganisations(): Organisation[] {
  const out: Organisation[] = [];
  for (const half of [1, 2] as const) {
    for (let i = 0; i < MANY_ORGANISATIONS_PER_HALF; i++) {
      // Runs on across both halves, 0 to 999 and then 1000 to 1999, so the serial, and the key
      // built from it, never repeats.
      const n = (half - 1) * MANY_ORGANISATIONS_PER_HALF + i;
      const kind = KINDS[n % KINDS.length];
      const place = PLACES[n % PLACES.length];
      // Dividing by 4, the number of kinds, moves the trade on only after each kind has had its
      // turn, so all 40 pairs of trade and kind occur. For n = 5 this gives BINTANG KATERING
      // ENTERPRISE. Names repeat after 360 records, so they cannot identify an organisation; n = 0
      // and n = 360 share one.
      const name = `${NAMES[n % NAMES.length]} ${TRADES[Math.floor(n / 4) % TRADES.length]} ${kind.suffix}`;
      const serial = String(n + 1).padStart(5, '0');
      // The first record is N1-ORG-500001 and the first of the second half is NV2-ORG-2025-01001.
      const orgNo = half === 1 ? `N1-ORG-5${serial}` : `NV2-ORG-2025-${serial}`;
      const street = `No. ${(n % 97) + 1}, Jalan Niaga ${(n % 12) + 1}`;
      const month = String((n % 12) + 1).padStart(2, '0');
      // Stopping at 28 keeps the date valid in every month, February included.
      const day = String((n % 28) + 1).padStart(2, '0');
      const branchCount = n % 4;
      // For n = 1 the registration number is 2019, 00002 and 0001 joined. Both address fields go
      // blank together, yet the branches still use the street, so an organisation without an
      // address can have branches with one. Only the second branch gets a fax number, as b is even
      // for the first and third.
      out.push({
        key: `many-${half}-${serial}`,
        half,
        user_id: MANY_ORGANISATIONS_APPLICANT_ID,
        organization_no: orgNo,
        // every seventh has no registration number, every eleventh no address
        organization_brn: n % 7 === 0 ? '' : `2019${serial}${String(n % 1000).padStart(4, '0')}`,
        organization_name: name,
        organization_current_id: half === 1 ? String(500000 + n) : `ORG2025${serial}`,
        organization_type_code: kind.code,
        organization_type_desc_my: kind.my,
        organization_type_desc_en: kind.en,
        applicant_type_name_my: kind.my,
        applicant_type_name_en: kind.en,
        organization_last_update: `2025-${month}-${day} 10:${String(n % 60).padStart(2, '0')}:00`,
        address: n % 11 === 0 ? '' : `${street}, ${place.postcode} ${place.city}`,
        detail_address: n % 11 === 0 ? '' : `${street}, ${place.postcode} ${place.city}, ${place.state}`,
        ...owner,
        designation: 'Pemilik',
        branches: Array.from({ length: branchCount }, (_, b) =>
          branch(orgNo, String(b + 1).padStart(2, '0'), {
            branch_name: `${name} (CAWANGAN ${b + 1})`,
            branch_address: `Lot ${b + 1}, ${street}`,
            branch_city: place.city,
            branch_state: place.state,
            branch_postcode: place.postcode,
            branch_telephone: `03-55${String(n % 100).padStart(2, '0')} ${String(1000 + b)}`,
            branch_fax: b % 2 === 0 ? '' : `03-55${String(n % 100).padStart(2, '0')} ${String(2000 + b)}`,
          }),
        ),
      });
    }
  }
  // All of half 1 comes before half 2, in serial order. Nothing here depends on the clock or on
  // random values, which is what keeps the list the same between starts.
  return out;
}
