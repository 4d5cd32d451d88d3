/**
 * Everything known about one training, as labelled rows; a row is shown only when its value is non-empty. A
 * training that took place or was postponed shows its two dates and its status; any other shows its schedule
 * text in the status row and no dates. While nobody is signed in the app bar offers the login page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import type { S } from '../generated/l10n';
import { formatInCurrentLanguage, parseDateTimePrefix } from '../helpers/dates';
import type { Training } from '../models/training';
import { HeaderPicture, LabelValueRow, PageTitle, headerPictureFor } from '../components/page_frame';
import { scheduleText } from '../components/training_table';
import { Gap } from '../components/gap';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { detailCard } from '../theme/card_styles';
import type { UserMode } from '../models/user_mode';
import { LoginIconAppBar } from './login_icon_frame';

const DONE_OR_POSTPONED = new Set(['TELAH LAKSANA', 'TUNDA']);

/** True when the status, in upper case, says the training took place or was postponed. */
export function isDoneOrPostponed(status: string): boolean {
  return DONE_OR_POSTPONED.has(status.toUpperCase());
}

/**
 * A date row's value: "" unless the field has at least 10 characters and the training took place or was
 * postponed; then the field read as yyyy-MM-dd HH:mm:ss and shown as dd/MM/yyyy, or "" when it does not read so.
 */
export function trainingDate(field: string, status: string): string {
  if (field.length < 10 || !isDoneOrPostponed(status)) return '';
  try {
    return formatInCurrentLanguage(parseDateTimePrefix(field), 'dd/MM/yyyy');
  } catch {
    return '';
  }
}

/** The status row's value: the status as received for a held or postponed training, else the schedule text. */
export function trainingStatus(training: Training): string {
  if (isDoneOrPostponed(training.training_status)) return training.training_status;
  return scheduleText(training.training_html_date);
}

/** The rows shown for `training`, in their order; rows with an empty value are left out. */
export function trainingRows(training: Training, s: S): { label: string; value: string }[] {
  const status = training.training_status;
  const rows = [
    { label: s.training_title, value: training.training_title },
    { label: s.training_organizer, value: training.training_organizer },
    { label: s.training_agency_name, value: training.training_agency_name },
    { label: s.license_name, value: training.training_license_name },
    { label: s.training_location, value: training.training_location },
    { label: s.module, value: training.training_module },
    { label: s.training_datestart, value: trainingDate(training.training_datestart, status) },
    { label: s.training_dateend, value: trainingDate(training.training_dateend, status) },
    { label: s.training_status, value: status === '' ? '' : trainingStatus(training) },
  ];
  return rows.filter((row) => row.value !== '');
}

export function TrainingDetailPage({ userMode, training }: { userMode: UserMode; training: Training }) {
  const s = useS();

  const _displayContent = () => (
    <View style={styles.card} testID="training-detail-card">
      {trainingRows(training, s).map((row, i) => (
        // No dividers between the rows: each is drawn as a sheet's last row.
        <LabelValueRow key={i} label={row.label} value={row.value} last />
      ))}
      <Gap size="l" />
    </View>
  );

  const _displayBody = () => (
    <ScrollView style={styles.scroll}>
      <HeaderPicture source={headerPictureFor(userMode)} bandHeight={170} />
      <PageTitle text={s.training} />
      <Gap size="s" />
      {_displayContent()}
      <Gap size="l" />
    </ScrollView>
  );

  return (
    <View style={styles.page} testID={`training-detail-${userMode}`}>
      <LoginIconAppBar userMode={userMode} />
      {_displayBody()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  card: {
    ...detailCard,
    padding: Spacing.xxs,
    marginHorizontal: 15,
  },
});
