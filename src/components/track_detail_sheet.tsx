/**
 * The detail sheet of one application in the track pages: the header picture, the title and a card with the
 * emblem and the record's label-and-value rows in groups (group 3, the current processing step, only for
 * officers). Labels follow the app language; values are the service's Malay texts. Dates show as dd/MM/yyyy; a
 * date that cannot be read shows blank and leaves the rest of the sheet as it is.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { S } from '../generated/l10n';
import { formatDateOrBlank } from '../helpers/dates';
import type { Track } from '../models/track';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { Gap } from './gap';
import { HeaderPicture, LabelValueRow, PageTitle } from './page_frame';
import { detailCard } from '../theme/card_styles';
import { composeShareText } from '../helpers/share_message';
import { applicationLink } from '../helpers/deep_link';

const emblem = require('../../assets/images/jata_stamping.png') as ImageSourcePropType;

export interface TrackRow {
  /** Position in the sheet, 1 to 23. */
  no: number;
  group: 1 | 2 | 3;
  label: string;
  value: string;
  /** The thin rule under the row. */
  rule: boolean;
}

/**
 * Rows 14 and 15 (enforcement and expiry dates): never while the status is exactly "SEDANG DIPROSES"; otherwise for
 * a cancellation request, a cancelled application, or a set date.
 */
export function showsInForceRow(track: Track, date: string): boolean {
  if (track.submission_status_desc_my === 'SEDANG DIPROSES') return false;
  return (
    track.license_name_my.includes('Permohonan Pembatalan') ||
    track.submission_status_desc_my === 'Dibatalkan' ||
    date !== ''
  );
}

type Labels = Pick<
  S,
  | 'license_name'
  | 'submission_no'
  | 'license_number'
  | 'applicant_category'
  | 'applicant_name'
  | 'branch_name'
  | 'reg_no'
  | 'application_type'
  | 'application_status'
  | 'application_submission_date'
  | 'application_approved_date'
  | 'license_status'
  | 'license_enforcement_date'
  | 'license_expire_date'
  | 'cancellation_date'
  | 'info_update_date'
  | 'cp_id'
  | 'cp_desc'
  | 'action_by_user'
  | 'received_date'
  | 'claimed_date'
  | 'completed_date'
>;

/** The rows shown for `track`, in sheet order; `currentStep` adds group 3 (rows 18 to 23). */
export function trackDetailRows(track: Track, s: Labels, currentStep: boolean): TrackRow[] {
  const rows: TrackRow[] = [];
  let no = 0;
  const add = (group: TrackRow['group'], label: string, value: string, shown: boolean, rule = true) => {
    no += 1;
    if (shown) rows.push({ no, group, label, value, rule });
  };
  const text = (group: TrackRow['group'], label: string, value: string, rule = true) =>
    add(group, label, value, value !== '', rule);
  const date = (group: TrackRow['group'], label: string, value: string, rule = true) =>
    add(group, label, formatDateOrBlank(value), value !== '', rule);
  const inForce = (label: string, value: string) =>
    add(2, label, formatDateOrBlank(value), showsInForceRow(track, value));

  text(1, s.license_name, track.license_name_my);
  text(1, s.submission_no, track.license_request_no);
  text(1, s.license_number, track.license_number);
  text(1, s.applicant_category, track.applicant_type_name_my);
  text(1, s.applicant_name, track.organization_name);
  text(1, s.branch_name, track.branch_desc);
  text(1, s.reg_no, track.organization_reg_no, false);
  // rows 8 and 12 both carry the application-type label; row 8 repeats the applicant category
  text(2, s.application_type, track.applicant_type_name_my);
  text(2, s.application_status, track.submission_status_desc_my);
  date(2, s.application_submission_date, track.submitted_date);
  date(2, s.application_approved_date, track.approval_date);
  text(2, s.application_type, track.license_type_my);
  text(2, s.license_status, track.license_status_desc_my);
  inForce(s.license_enforcement_date, track.commencing_date);
  inForce(s.license_expire_date, track.expired_date);
  date(2, s.cancellation_date, track.cancelled_date);
  date(2, s.info_update_date, track.updated_date, false);
  if (currentStep) {
    text(3, s.cp_id, track.cp_id);
    text(3, s.cp_desc, track.cp_desc_my);
    text(3, s.action_by_user, track.action_by_user);
    date(3, s.received_date, track.received_date, false);
    date(3, s.claimed_date, track.claimed_date, false);
    date(3, s.completed_date, track.completed_date, false);
  }
  return rows;
}

/** Rows a share hands on: the name, the numbers, the statuses and the dates (none of group 3, none about people). */
const SHARED_ROWS = new Set([1, 2, 3, 9, 10, 11, 13, 14, 15, 16, 17]);

/** Whether the sheet has anything to share: a failed or unanswered sheet has no rows. */
export function trackShareable(track: Track): boolean {
  return track.license_request_no !== '' || track.license_number !== '' || track.license_name_my !== '';
}

/**
 * The text a share of the sheet hands on, the same for both roles: the rows above as the applicant's sheet shows
 * them, and the link of the application's sheet.
 */
export function trackShareText(track: Track, s: Labels & Pick<S, 'application_information'>): string {
  const rows = trackDetailRows(track, s, false).filter((row) => SHARED_ROWS.has(row.no));
  const id = track.license_request_id !== '' ? track.license_request_id : track.reqId;
  return composeShareText(s.application_information, rows, [applicationLink(id)]);
}

/** Header picture, title and the card with the emblem and `rows` (a white rule between groups 1 and 2). */
export function TrackDetailSheet({
  header,
  title,
  rows,
}: {
  header: ImageSourcePropType;
  /** Catalogue text of key `application_information`. */
  title: string;
  rows: TrackRow[];
}) {
  const draw = (row: TrackRow) => (
    <LabelValueRow key={row.no} label={row.label} value={row.value} showWhenEmpty last={!row.rule} />
  );
  return (
    <>
      <HeaderPicture source={header} bandHeight={170} />
      <PageTitle text={title} />
      <View style={styles.card} testID="track-detail-card">
        <Image source={emblem} style={styles.emblem} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Gap size="l" />
        {rows.filter((row) => row.group === 1).map(draw)}
        <View style={styles.whiteRule} />
        {rows.filter((row) => row.group !== 1).map(draw)}
        <Gap size="xxs" />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    ...detailCard,
    marginHorizontal: 15,
    paddingHorizontal: Spacing.sm,
  },
  emblem: { width: 100, height: 100, alignSelf: 'center', marginTop: Spacing.s },
  whiteRule: { height: 1, backgroundColor: AppColors.white },
});
