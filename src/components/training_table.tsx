/**
 * The training schedule as a three-column table: a heading row, then one row per training in the order given,
 * each row one button named by what it shows (position, title, schedule). The schedule text's "<br>" marks become two line breaks.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Training } from '../models/training';
import type { AppThemeData } from '../theme/app_theme';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

/**
 * A schedule text as plain text: every "<br>" (any case, with or without a slash) becomes two line breaks; any
 * other tag the portal left in it (such as "<b>") is dropped rather than shown as markup, and the common entities
 * are read.
 */
export function scheduleText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n\n')
    .replace(/<\/?[a-z][^<>]*>/gi, '')
    .replace(/&(amp|lt|gt|quot|apos|nbsp);/g, (_m, name: string) => ENTITIES[name])
    .replace(/&#(\d{1,6});/g, (m, code: string) => {
      const n = Number(code);
      return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : m;
    });
}

/**
 * A row's spoken name: what the row shows, on one line, its title included. A screen reader says what the eye
 * reads, so a voice command with the visible words finds the row.
 */
export function rowName(position: number, training: Training): string {
  return `${position} ${training.training_title} ${scheduleText(training.training_html_date)}`
    .replace(/\s+/g, ' ')
    .trim();
}

/** Heading row fill: on-secondary-container, or on-secondary where the theme has none. */
export function headingFillOf(theme: AppThemeData): string {
  return theme.colors.onSecondaryContainer || theme.colors.onSecondary;
}

export interface TrainingTableLabels {
  /** "No" */
  number: string;
  title: string;
  /** The date column's heading, line break included. */
  date: string;
}

export function TrainingTable({
  trainings,
  labels,
  theme,
  onRowPress,
}: {
  trainings: readonly Training[];
  labels: TrainingTableLabels;
  theme: AppThemeData;
  onRowPress: (training: Training) => void;
}) {
  const heading = [styles.heading, { color: theme.colors.secondary }];
  return (
    <View style={styles.table} testID="training-table">
      <View style={[styles.row, styles.headingRow, { backgroundColor: headingFillOf(theme) }]}>
        <Text style={[heading, styles.numberColumn]}>{labels.number}</Text>
        <Text style={[heading, styles.titleColumn]}>{labels.title}</Text>
        <Text style={[heading, styles.dateColumn]}>{labels.date}</Text>
      </View>
      {trainings.map((training, i) => (
        <Pressable
          key={i}
          onPress={() => onRowPress(training)}
          accessibilityRole="button"
          accessibilityLabel={rowName(i + 1, training)}
          style={[styles.row, styles.dataRow]}
          testID={`training-row-${i + 1}`}
        >
          {/* A space ends the first two cells: the row's words stay apart when its text is read as one line
              (the cells sit side by side with nothing between them), so they match the row's name. */}
          <Text style={[styles.cell, styles.numberColumn]}>{`${i + 1} `}</Text>
          <Text style={[styles.cell, styles.bold, styles.titleColumn]}>{`${training.training_title} `}</Text>
          <Text style={[styles.cell, styles.bold, styles.dateColumn]}>
            {scheduleText(training.training_html_date)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const COLUMN_GAP = Spacing.s;

const styles = StyleSheet.create({
  table: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.m },
  headingRow: { height: 60 },
  dataRow: {
    minHeight: 48,
    paddingVertical: Spacing.xs,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.dividerGrey,
  },
  heading: { fontSize: 14, ...TextStyles.strong },
  cell: { fontSize: 12, ...TextStyles.body, color: AppColors.nearBlack },
  bold: TextStyles.strong,
  numberColumn: { width: 32, marginRight: COLUMN_GAP },
  titleColumn: { flex: 3, marginRight: COLUMN_GAP },
  dateColumn: { flex: 2 },
});
