/*
 * Draws the licence page from plain field values and checks which rows appear, in what order and
 * with what text. `rows` reads the labels and values back from the screen, and most cases spread a
 * small change over the `full` licence, so a different result comes from the changed fields alone.
 * The cases cover the conditions on the two validity dates, malformed dates, a licence with no
 * data, and Malay values under English labels.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { LicenseDetailPage } from '../../src/pages/license_detail_page';
import { License } from '../../src/models/license';
import { Translator } from '../../src/localizations/translator';
import { S } from '../../src/generated/l10n';
import { renderScreen } from './support/render';

/**
 * Kept apart from `show` because a rerender needs the element alone. Assigning onto a new License
 * leaves the fields not given at the class's defaults.
 */
function page(fields: Partial<License>) {
  return <LicenseDetailPage userMode={0} license={Object.assign(new License(), fields)} />;
}

function show(fields: Partial<License>) {
  return renderScreen(page(fields));
}

/** Label and value of every row on screen, in order. */
function rows(): [string, string][] {
  // A row is known by a text ending in a colon. getAllByText throws when there is none, so the
  // blank licence is checked with queryAllByText instead.
  return screen.getAllByText(/:$/).map((label) => {
    const box = label.parent!.parent!;
    // Keeps only host elements named 'Text'. The components wrapped around them would otherwise be
    // counted as well and shift the index of the value.
    const texts = box.findAll((n) => (n.type as unknown) === 'Text');
    // A row without a second text and a row with an empty one both read as ''.
    const value = texts.length > 1 ? String(texts[1].props.children ?? '') : '';
    return [String(label.props.children), value];
  });
}

/**
 * cancelled_date is empty here, and the expected list of rows accordingly has no cancellation row.
 */
const full: Partial<License> = {
  license_name_my: 'Lesen Premis Makanan',
  license_number: 'MBC/LPM/2026/00123',
  license_request_no: 'NV2026000123',
  applicant_type_name_my: 'Syarikat Sendirian Berhad',
  organization_name: 'Kedai Makan Aminah Sdn. Bhd.',
  branch_desc: 'Cawangan Shah Alam',
  organization_reg_no: '201901012345',
  submission_status_desc_my: 'LULUS',
  submitted_date: '2026-01-05 09:10:11',
  approval_date: '2026-01-20',
  license_type_my: 'Baharu',
  license_status_desc_my: 'Aktif',
  commencing_date: '2026-02-01',
  expired_date: '2027-01-31',
  cancelled_date: '',
  updated_date: '2026-02-02 10:00:00',
};

beforeEach(() => Translator.__resetForTests());

describe('licence detail rows', () => {
  it('shows the rows in order, rows 8 and 12 both as the application type, dates as dd/MM/yyyy', () => {
    show(full);
    expect(screen.getByText('MAKLUMAT PERMOHONAN')).toBeOnTheScreen();
    expect(rows()).toEqual([
      ['NAMA LESEN:', 'Lesen Premis Makanan'],
      ['NO. LESEN:', 'MBC/LPM/2026/00123'],
      ['NO. SERAHAN NUVRA (NO. NV):', 'NV2026000123'],
      ['KATEGORI PEMOHON:', 'Syarikat Sendirian Berhad'],
      ['NAMA PEMOHON:', 'Kedai Makan Aminah Sdn. Bhd.'],
      ['NAMA CAWANGAN:', 'Cawangan Shah Alam'],
      ['NO. PENDAFTARAN:', '201901012345'],
      ['JENIS PERMOHONAN:', 'Syarikat Sendirian Berhad'],
      ['STATUS PERMOHONAN:', 'LULUS'],
      ['TARIKH PERMOHONAN DIHANTAR:', '05/01/2026'],
      ['TARIKH KELULUSAN PERMOHONAN:', '20/01/2026'],
      ['JENIS PERMOHONAN:', 'Baharu'],
      ['STATUS LESEN:', 'Aktif'],
      ['TARIKH KUATKUASA LESEN:', '01/02/2026'],
      ['TARIKH LUPUT LESEN:', '31/01/2027'],
      ['TARIKH MAKLUMAT DIKEMASKINI:', '02/02/2026'],
    ]);
  });

  // In the last column null means that neither row is drawn, '' a row drawn with a blank value,
  // and undefined a single row that is missing. '31-01-2027' counts as malformed because the
  // stored form puts the year first.
  it.each([
    ['in process hides both even with dates', { submission_status_desc_my: 'SEDANG DIPROSES' }, null],
    [
      'a mixed-case status is not "in process"',
      { submission_status_desc_my: 'Sedang Diproses' },
      ['01/02/2026', '31/01/2027'],
    ],
    [
      '"Dibatalkan" shows both without dates',
      { license_status_desc_my: 'Dibatalkan', commencing_date: '', expired_date: '' },
      ['', ''],
    ],
    [
      '"Permohonan Pembatalan" in the name shows both without dates',
      { license_name_my: 'Permohonan Pembatalan Lesen', commencing_date: '', expired_date: '' },
      ['', ''],
    ],
    ['no dates and no cancellation hides both', { commencing_date: '', expired_date: '' }, null],
    ['only one date shows only its row', { commencing_date: '' }, [undefined, '31/01/2027']],
    [
      'a malformed date shows blank',
      { commencing_date: 'bukan tarikh', expired_date: '31-01-2027' },
      ['', ''],
    ],
  ])('rows 14 and 15: %s', (_name, change, expected) => {
    show({ ...full, ...change });
    // Turning the rows into an object keeps only the later of the two 'JENIS PERMOHONAN:' rows.
    // That does no harm here, as neither is looked up; the order test compares the plain list for
    // this reason.
    const found = Object.fromEntries(rows());
    if (expected === null) {
      expect(found['TARIKH KUATKUASA LESEN:']).toBeUndefined();
      expect(found['TARIKH LUPUT LESEN:']).toBeUndefined();
    } else {
      expect(found['TARIKH KUATKUASA LESEN:']).toBe(expected[0]);
      expect(found['TARIKH LUPUT LESEN:']).toBe(expected[1]);
    }
    // the rest of the page is whole
    expect(found['TARIKH MAKLUMAT DIKEMASKINI:']).toBe('02/02/2026');
  });

  it('leaves a malformed submission date blank and still shows the other rows', () => {
    // The first value is in the form the page displays, not the one it reads. The second has the
    // right shape, but month 13 and day 40 do not exist. Since cancelled_date is now filled, its
    // row is drawn, with a blank value.
    show({ ...full, submitted_date: '05/01/2026', cancelled_date: '2026-13-40' });
    const found = Object.fromEntries(rows());
    expect(found['TARIKH PERMOHONAN DIHANTAR:']).toBe('');
    expect(found['TARIKH PEMBATALAN:']).toBe('');
    expect(found['NAMA LESEN:']).toBe('Lesen Premis Makanan');
  });

  it('shows only the title and the emblem for the blank licence', () => {
    show({});
    expect(screen.getByText('MAKLUMAT PERMOHONAN')).toBeOnTheScreen();
    expect(screen.queryAllByText(/:$/)).toHaveLength(0);
  });

  it('keeps the Malay values when the labels are English', async () => {
    const { rerender } = show(full);
    await act(async () => {
      // Switches the catalogue directly, without the language dialog, so the page is then
      // rerendered by hand with a new licence object. 'NAMA LESEN:' becomes 'LICENSE NAME:', while
      // the value beside it stays 'Lesen Premis Makanan'.
      await S.load({ languageCode: 'en' });
    });
    rerender(page({ ...full }));
    const found = Object.fromEntries(rows());
    expect(found['LICENSE NAME:']).toBe('Lesen Premis Makanan');
    expect(found['APPLICATION STATUS:']).toBe('LULUS');
  });
});
