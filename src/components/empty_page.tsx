import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/colors';

/** Stands in for a tab page that is not part of the app yet. */
export function EmptyPage({ testID }: { testID?: string }) {
  return <View style={styles.page} testID={testID} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
