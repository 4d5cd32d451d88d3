/**
 * The signed-in user on the app bar: the name over the role word in brackets, then the avatar; one button that
 * opens what `actionLabel` names (the profile). The white lines sit on the bar's colour, since the bar pictures
 * carry light washes and lettering of their own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { useScreenTheme } from './page_frame';

/** The role words under the name, the same in both languages. */
export const RoleWords = { applicant: 'PEMOHON', officer: 'PEGAWAI' } as const;

export function AppBarTitleGroup({
  name,
  roleWord,
  barColor,
  onPress,
  actionLabel,
  testID,
  linesTestID,
}: {
  name: string;
  roleWord: string;
  /** The app bar's colour, under the two lines. */
  barColor: string;
  onPress: () => void;
  /** Where the button leads; the spoken name is the lines shown, then this. */
  actionLabel: string;
  testID?: string;
  linesTestID?: string;
}) {
  const theme = useScreenTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${name} (${roleWord}), ${actionLabel}`}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.lines, { backgroundColor: barColor }]} testID={linesTestID}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.role}>({roleWord})</Text>
      </View>
      <View style={styles.avatar}>
        <MaterialIcons name="person" size={36} color={theme.colors.secondary} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Spacing.s,
    paddingRight: Spacing.sm,
    flexShrink: 1,
    // the row takes the whole title space, so its backing hides all of the picture's lettering behind it
    flexGrow: 1,
  },
  // as wide as the row lets it be, whatever the name's length: a short name leaves no piece of lettering showing
  lines: {
    alignItems: 'center',
    flexShrink: 1,
    flexGrow: 1,
    borderRadius: Spacing.s,
    paddingHorizontal: Spacing.s,
  },
  name: { ...TextStyles.emphasis, color: AppColors.white, fontSize: 16, textAlign: 'center' },
  role: { ...TextStyles.title, color: AppColors.white, fontSize: 14, textAlign: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
