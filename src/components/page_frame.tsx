/**
 * Pieces every page repeats: the app bar on a cover picture, the header picture, the centred upper-case title and
 * the label-and-value rows of the detail sheets. `userMode` 0 (public and applicant area) takes the dark pictures
 * and the secondary colour; any other value (officer area) the light pictures and the secondary-container colour.
 */
import React, { useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppTheme, poppinsFamily, type AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { LoadingEffect } from '../theme/loading_effect';
import { AppNavigator } from '../navigation/navigator';
import { Spacing } from '../theme/spacing';
import { toolkitLabels, useToolkitLabels } from './toolkit_labels';
import { TextStyles } from '../theme/text_styles';
import { takesDarkLook, type LookMode } from '../models/user_mode';
import { IconButton } from './icon_button';
import { OfflineBanner } from './connection_notes';

export const Pictures = {
  appBarDark: require('../../assets/images/nuvra_appbar_dark.png') as ImageSourcePropType,
  appBarLight: require('../../assets/images/nuvra_appbar_light.png') as ImageSourcePropType,
  appBar: require('../../assets/images/nuvra_appbar.png') as ImageSourcePropType,
  headerDark: require('../../assets/images/nuvra_header_dark.png') as ImageSourcePropType,
  headerLight: require('../../assets/images/nuvra_header_light.png') as ImageSourcePropType,
  header: require('../../assets/images/nuvra_header.png') as ImageSourcePropType,
  loginIcon: require('../../assets/icons/icon_login.png') as ImageSourcePropType,
};

/** The screens' theme as it was when the calling page was made; it is kept for the page's life. */
export function useScreenTheme(): AppThemeData {
  const [theme] = useState(() => AppTheme.cookifyTheme);
  return theme;
}

/** Secondary container, or secondary where the theme has none. */
export function secondaryContainerOf(theme: AppThemeData): string {
  return theme.colors.secondaryContainer || theme.colors.secondary;
}

export function appBarColorFor(theme: AppThemeData, userMode: LookMode): string {
  return takesDarkLook(userMode) ? theme.colors.secondary : secondaryContainerOf(theme);
}

export function appBarPictureFor(userMode: LookMode): ImageSourcePropType {
  return takesDarkLook(userMode) ? Pictures.appBarDark : Pictures.appBarLight;
}

export function headerPictureFor(userMode: LookMode): ImageSourcePropType {
  return takesDarkLook(userMode) ? Pictures.headerDark : Pictures.headerLight;
}

export const APP_BAR_HEIGHT = 56;

export interface CoverAppBarProps {
  /** Background colour under the picture. */
  backgroundColor: string;
  picture?: ImageSourcePropType | null;
  /** The button at the start (menu or back); nothing when absent. */
  leading?: React.ReactNode;
  /** Centre/end content (a title row). */
  title?: React.ReactNode;
  actions?: React.ReactNode;
  testID?: string;
}

/** An app bar without shadow on a colour covered by a picture scaled to fill it, the no-connection line under it. */
export function CoverAppBar({ backgroundColor, picture, leading, title, actions, testID }: CoverAppBarProps) {
  const insets = useSafeAreaInsets();
  const content = (
    <View style={[styles.appBarRow, { height: APP_BAR_HEIGHT }]}>
      <View style={styles.appBarLeading}>{leading}</View>
      <View style={styles.appBarTitle}>{title}</View>
      <View style={styles.appBarActions}>{actions}</View>
    </View>
  );
  // The picture fills the bar exactly and is cropped to it: left to its own size (the file is 168 high) it would
  // reach below the bar and show through wherever the page under the bar is transparent. The no-connection line
  // sits under every app bar, outside it.
  return (
    <>
      <View
        style={{ backgroundColor, paddingTop: insets.top, overflow: 'hidden' }}
        testID={testID ?? 'app-bar'}
      >
        {picture ? (
          <ImageBackground
            source={picture}
            resizeMode="cover"
            style={styles.fill}
            imageStyle={styles.fillPicture}
          >
            {content}
          </ImageBackground>
        ) : (
          content
        )}
      </View>
      <OfflineBanner />
    </>
  );
}

/** App bar of a page shown in one of the areas, by `userMode`. */
export function ModeAppBar({
  userMode,
  theme,
  ...rest
}: { userMode: LookMode; theme: AppThemeData } & Omit<CoverAppBarProps, 'backgroundColor' | 'picture'>) {
  return (
    <CoverAppBar
      backgroundColor={appBarColorFor(theme, userMode)}
      picture={appBarPictureFor(userMode)}
      {...rest}
    />
  );
}

/**
 * A Material icon in a box of its own size from the first frame. The toolkit draws a glyph as empty text until
 * the icon font has loaded, so a bare icon first takes no room and the controls around it jump when it arrives.
 */
export function IconGlyph({
  name,
  size,
  color,
}: {
  name: React.ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  color: string;
}) {
  return (
    <View style={[styles.glyph, { width: size, height: size }]}>
      <MaterialIcons name={name} size={size} color={color} />
    </View>
  );
}

export function AppBarIconButton({
  icon,
  label,
  onPress,
  color = AppColors.white,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <IconButton onPress={onPress} label={label} style={styles.iconButton}>
      <IconGlyph name={icon} size={24} color={color} />
    </IconButton>
  );
}

/** Labels of the UI kit's own standard controls, in the catalogue's current language when read. */
export const ToolkitLabels = {
  get back(): string {
    return toolkitLabels().back;
  },
};

/** The standard back arrow of a pushed page's app bar: closes the page. Its label follows the catalogue. */
export function BackButton({ onPress, color }: { onPress?: () => void; color?: string }) {
  const toolkit = useToolkitLabels();
  return (
    <AppBarIconButton
      icon="arrow-back"
      label={toolkit.back}
      color={color}
      onPress={onPress ?? (() => AppNavigator.goBack())}
    />
  );
}

/** The login action: the login picture as an icon-only button. */
export function LoginIconButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <IconButton onPress={onPress} label={label} style={styles.iconButton} testID="login-button">
      <Image source={Pictures.loginIcon} style={styles.loginIcon} resizeMode="contain" />
    </IconButton>
  );
}

/** Full-width header picture, 150 high, cropped to cover, on white; optionally in a taller band. */
export function HeaderPicture({ source, bandHeight }: { source: ImageSourcePropType; bandHeight?: number }) {
  return (
    <View style={[styles.headerBand, bandHeight ? { height: bandHeight } : null]}>
      <Image
        source={source}
        resizeMode="cover"
        style={styles.headerPicture}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** The page title: the text in upper case, centred, large, weight 600 unless told otherwise. */
export function PageTitle({
  text,
  color,
  weight = '600',
  style,
}: {
  text: string;
  color?: string;
  weight?: '600' | '800';
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.titleBox, style]}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: poppinsFamily(weight) }, color ? { color } : null]}
      >
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * One row of a detail sheet: the label in upper case with a colon, bold, in label blue; the value under it; then a
 * gap and a thin divider unless it is the last row. Rows with an empty value are left out unless `showWhenEmpty`.
 */
export function LabelValueRow({
  label,
  value,
  last = false,
  showWhenEmpty = false,
  upperCaseLabel = true,
}: {
  label: string;
  value: string;
  last?: boolean;
  showWhenEmpty?: boolean;
  upperCaseLabel?: boolean;
}) {
  if (!value && !showWhenEmpty) return null;
  const labelText = upperCaseLabel ? `${label.toUpperCase()}:` : label;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${labelText} ${value}`}>
      <Text style={styles.rowLabel}>{labelText}</Text>
      <Text style={styles.rowValue}>{value}</Text>
      {last ? null : <View style={styles.rowDivider} />}
    </View>
  );
}

/** A whole page of the search-list loading placeholder, just below the safe area's top, on `background`. */
export function SearchLoadingPage({
  background = AppColors.white,
  testID,
}: {
  background?: string;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.loadingPage, { paddingTop: insets.top + Spacing.l, backgroundColor: background }]}
      testID={testID}
    >
      {LoadingEffect.getSearchLoadingScreen()}
    </View>
  );
}

const styles = StyleSheet.create({
  loadingPage: { flex: 1 },
  fill: { width: '100%', overflow: 'hidden' },
  fillPicture: { width: '100%', height: '100%' },
  appBarRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  appBarLeading: { minWidth: 48, alignItems: 'flex-start' },
  appBarTitle: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  appBarActions: { flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: Spacing.sm },
  glyph: { alignItems: 'center', justifyContent: 'center' },
  loginIcon: { width: 26, height: 26 },
  headerBand: { width: '100%', height: 150, backgroundColor: AppColors.white },
  headerPicture: { width: '100%', height: 150 },
  titleBox: { paddingHorizontal: Spacing.m, paddingVertical: 6 },
  title: { fontSize: 22, textAlign: 'center', color: AppColors.nearBlack },
  row: { paddingVertical: 6 },
  rowLabel: { ...TextStyles.rowLabel, color: AppColors.labelBlue },
  rowValue: { ...TextStyles.rowValue, color: AppColors.nearBlack, marginTop: 2 },
  rowDivider: { height: 1, backgroundColor: AppColors.dividerGrey, marginTop: Spacing.xxs },
});
