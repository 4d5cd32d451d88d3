/**
 * A pushed page that shows one outside web page: an app bar with the back arrow and a title, and the embedded web
 * view filling the rest. The view loads its address once; closing the page discards it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppWebView } from '../platform/web_view';
import { AppColors } from '../theme/colors';
import { BackButton, CoverAppBar, appBarColorFor, useScreenTheme } from './page_frame';
import { TextStyles } from '../theme/text_styles';
import { UserMode } from '../models/user_mode';

export function WebPageFrame({
  title,
  url,
  userMode = UserMode.publicOrApplicant,
  testID,
}: {
  title: string;
  url: string;
  userMode?: UserMode;
  testID?: string;
}) {
  const theme = useScreenTheme();
  return (
    <View style={styles.page} testID={testID}>
      <CoverAppBar
        backgroundColor={appBarColorFor(theme, userMode)}
        picture={null}
        leading={<BackButton />}
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        }
      />
      <AppWebView url={url} title={title} backgroundColor={AppColors.white} testID="web-page-view" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  title: { flex: 1, color: AppColors.white, fontSize: 18, ...TextStyles.emphasis },
});
