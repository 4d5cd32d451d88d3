/**
 * The search row of the track lists: a rounded, filled search box with its search icon at the end, and the filter
 * button (a sliders icon in a small rounded box) to its right. Typing only changes the text; the search runs on the
 * keyboard's submit and on the icon.
 */
import React from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { FormTextField } from './form';
import { IconGlyph } from './page_frame';
import { ColorExtension } from '../extensions/color_extension';
import type { TextEditingController } from '../ui_state/text_editing_controller';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { IconButton } from './icon_button';

/** Hint of the search box, the same in both languages. */
export const TRACK_SEARCH_HINT = 'NO LESEN/ NO SERAHAN NUVRA';

export function TrackSearchRow({
  controller,
  onSearch,
  onFilter,
  searchLabel,
  filterLabel,
  color,
}: {
  controller: TextEditingController;
  onSearch: () => void;
  onFilter: () => void;
  /** Catalogue texts of keys `search` and `filter`: the icons' spoken names. */
  searchLabel: string;
  filterLabel: string;
  color: string;
}) {
  return (
    <View style={styles.row}>
      <FormTextField
        controller={controller}
        placeholder={TRACK_SEARCH_HINT}
        placeholderTextColor={ColorExtension.withOpacity(AppColors.nearBlack, 0.7)}
        returnKeyType="search"
        autoCapitalize="characters"
        autoCorrect={false}
        onSubmitEditing={onSearch}
        containerStyle={styles.fieldBox}
        fieldStyle={styles.field}
        style={styles.input}
        testID="track-search"
        trailing={
          <IconButton onPress={onSearch} label={searchLabel} style={styles.icon}>
            <IconGlyph name="search" size={24} color={color} />
          </IconButton>
        }
      />
      <Pressable
        onPress={onFilter}
        accessibilityRole="button"
        accessibilityLabel={filterLabel}
        style={[styles.filter, { backgroundColor: color }]}
        testID="track-filter-button"
      >
        <MaterialCommunityIcons name="tune-variant" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  fieldBox: { flex: 1 },
  field: {
    backgroundColor: AppColors.lightGrey,
    borderRadius: 30,
    paddingLeft: Spacing.s,
    paddingRight: 6,
  },
  input: {
    minHeight: 44,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.s,
    color: AppColors.nearBlack,
  },
  icon: { padding: 4 },
  filter: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
