/**
 * The one licence application a quick check found, read-only. Labels follow the app language; the values are the
 * service's Malay texts in both languages. Dates show as dd/MM/yyyy; a date that cannot be read shows blank and
 * leaves the rest of the page as it is.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import type { S } from '../generated/l10n';
import { formatDateOrBlank } from '../helpers/dates';
import type { License } from '../models/license';
import {
  BackButton,
  HeaderPicture,
  LabelValueRow,
  ModeAppBar,
  PageTitle,
  headerPictureFor,
  useScreenTheme,
} from '../components/page_frame';
import { AppColors } from '../theme/colors';
import { Gap } from '../components/gap';
import { Spacing } from '../theme/spacing';
import { detailCard } from '../theme/card_styles';
import type { UserMode } from '../models/user_mode';
import { composeShareText } from '../helpers/share_message';
import { quickCheckLink } from '../helpers/deep_link';
import { ShareButton } from '../components/share_button';
import { ExpiryReminderButton } from '../components/expiry_reminder_button';

const emblem = require('../../assets/images/jata_stamping.png');

export interface LicenseRow {
  label: string;
  value: string;
  /** True for a date row whose rule shows it even without a readable date. */
  showWhenEmpty: boolean;
}

/** Rows 14 and 15 (enforcement and expiry): never while in process; otherwise for cancellations or a set date. */
function showsInForceRow(license: License, date: string): boolean {
  if (license.submission_status_desc_my === 'SEDANG DIPROSES') return false;
  return (
    license.license_name_my.includes('Permohonan Pembatalan') ||
    license.license_status_desc_my === 'Dibatalkan' ||
    date !== ''
  );
}

/** The rows shown for `license`, in their order. */
export function licenseRows(license: License, s: S): LicenseRow[] {
  const rows: LicenseRow[] = [];
  const text = (label: string, value: string) => {
    if (value !== '') rows.push({ label, value, showWhenEmpty: false });
  };
  const date = (label: string, value: string) => {
    if (value !== '') rows.push({ label, value: formatDateOrBlank(value), showWhenEmpty: true });
  };
  const inForce = (label: string, value: string) => {
    if (showsInForceRow(license, value))
      rows.push({ label, value: formatDateOrBlank(value), showWhenEmpty: true });
  };
  text(s.license_name, license.license_name_my);
  text(s.license_number, license.license_number);
  text(s.submission_no, license.license_request_no);
  text(s.applicant_category, license.applicant_type_name_my);
  text(s.applicant_name, license.organization_name);
  text(s.branch_name, license.branch_desc);
  text(s.reg_no, license.organization_reg_no);
  text(s.application_type, license.applicant_type_name_my);
  text(s.application_status, license.submission_status_desc_my);
  date(s.application_submission_date, license.submitted_date);
  date(s.application_approved_date, license.approval_date);
  text(s.application_type, license.license_type_my);
  text(s.license_status, license.license_status_desc_my);
  inForce(s.license_enforcement_date, license.commencing_date);
  inForce(s.license_expire_date, license.expired_date);
  date(s.cancellation_date, license.cancelled_date);
  date(s.info_update_date, license.updated_date);
  return rows;
}

/**
 * The text a share hands on: the name, numbers, statuses and dates as the page shows them (no names of people or
 * organisations), and the quick-check link of the two values the check was made with, when there are both.
 */
export function licenseShareText(license: License, s: S, checkedWith?: { uid: string; no: string }): string {
  const shared = new Set([
    s.license_name,
    s.license_number,
    s.submission_no,
    s.application_status,
    s.license_status,
    s.application_submission_date,
    s.application_approved_date,
    s.license_enforcement_date,
    s.license_expire_date,
    s.cancellation_date,
    s.info_update_date,
  ]);
  const rows = licenseRows(license, s).filter((row) => shared.has(row.label));
  const link = checkedWith ? quickCheckLink(checkedWith.uid, checkedWith.no) : null;
  return composeShareText(s.application_information, rows, [link]);
}

export function LicenseDetailPage({
  userMode,
  license,
  checkedWith,
}: {
  userMode: UserMode;
  license: License;
  /** The applicant id and number a public quick check was made with: the shared text carries their link. */
  checkedWith?: { uid: string; no: string };
}) {
  const s = useS();
  const theme = useScreenTheme();
  const rows = licenseRows(license, s);
  const lastLabel = s.info_update_date;

  const _displayItem = () => (
    <ScrollView
      contentContainerStyle={styles.scroll}
      testID="license-detail-scroll"
      // Rows are not controls: the sheet itself takes the keyboard focus, so arrow keys scroll it on the web.
      focusable
      role="region"
      aria-label={s.application_information}
    >
      <HeaderPicture source={headerPictureFor(userMode)} bandHeight={170} />
      <PageTitle text={s.application_information} />
      <View style={styles.card}>
        <Image source={emblem} style={styles.emblem} resizeMode="contain" accessibilityIgnoresInvertColors />
        <Gap size="l" />
        {rows.map((row, i) => (
          <LabelValueRow
            key={i}
            label={row.label}
            value={row.value}
            showWhenEmpty={row.showWhenEmpty}
            last={i === rows.length - 1 && row.label === lastLabel}
          />
        ))}
        <ExpiryReminderButton
          number={license.license_number || license.license_request_no}
          expiry={license.expired_date}
        />
      </View>
      <Gap size="l" />
    </ScrollView>
  );

  return (
    <View style={styles.page} testID={`license-detail-${userMode}`}>
      <ModeAppBar
        userMode={userMode}
        theme={theme}
        leading={<BackButton />}
        actions={<ShareButton text={() => licenseShareText(license, s, checkedWith)} />}
      />
      {_displayItem()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { paddingBottom: 0 },
  card: {
    ...detailCard,
    padding: Spacing.xxs,
    marginHorizontal: 15,
    paddingHorizontal: Spacing.sm,
  },
  emblem: { width: 100, height: 100, alignSelf: 'center', marginTop: Spacing.s },
});
