/**
 * The training schedule: a bottom tab of the public root and of the officer's area (no app bar), and a page of
 * its own from the signed-in drawer (`showAppBar`: an app bar with a back arrow, no login icon). The list is
 * fetched once per page; a failed fetch leaves it empty and the table shows its heading row only. A row opens
 * that training's detail page.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import type { Training } from '../models/training';
import {
  BackButton,
  HeaderPicture,
  ModeAppBar,
  PageTitle,
  headerPictureFor,
  useScreenTheme,
} from '../components/page_frame';
import { TrainingTable } from '../components/training_table';
import { Gap } from '../components/gap';
import { AppNavigator } from '../navigation/navigator';
import { useTrainings } from '../queries/public_queries';
import { AppColors } from '../theme/colors';
import type { UserMode } from '../models/user_mode';

const NO_TRAININGS: Training[] = [];

export function TrainingTablePage({ userMode, showAppBar }: { userMode: UserMode; showAppBar: boolean }) {
  const s = useS();
  const theme = useScreenTheme();
  // _getTrainingSchedule: once per page, empty until this page's answer comes
  const trainings = useTrainings().data ?? NO_TRAININGS;

  return (
    <View style={styles.page} testID={`training-table-page-${userMode}`}>
      {showAppBar ? <ModeAppBar userMode={userMode} theme={theme} leading={<BackButton />} /> : null}
      <ScrollView style={styles.scroll}>
        <HeaderPicture source={headerPictureFor(userMode)} />
        <Gap size="s" />
        <PageTitle text={s.training_schedule} />
        <Gap size="xxs" />
        <TrainingTable
          trainings={trainings}
          labels={{ number: 'No', title: s.training_title, date: `${s.date}/\nStatus` }}
          theme={theme}
          onRowPress={(training) => AppNavigator.push('TrainingDetailPage', { userMode, training })}
        />
        <Gap size="l" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
});
