/**
 * The cards of the track lists, one per application. Each card is one button whose spoken name is its lines in
 * order, one per line, so it starts with the licence name. Labels are shown even when their value is empty.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useS } from '../generated/l10n_react';
import { ColorExtension } from '../extensions/color_extension';
import type { Track } from '../models/track';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { cardShadow } from '../theme/card_styles';

/** The fixed labels of the officer's card, the same in both languages. */
export const OFFICER_CARD_LABELS = { number: 'NOMBOR NV: ', status: 'STATUS: ' } as const;

/** Lines of the applicant's card: licence name, submission number, company, licence number, expiry date. */
export function applicantCardLines(
  track: Track,
  s: { nv_number: string; company_name: string; license_number: string; license_expire_date: string },
): string[] {
  const line = (label: string, value: string) => `${label.toUpperCase()}: ${value}`;
  return [
    track.list_license_name_my.toUpperCase(),
    line(s.nv_number, track.list_license_request_no),
    line(s.company_name, track.list_organization_name),
    line(s.license_number, track.list_license_number),
    // the service's text as it comes, not reformatted
    line(s.license_expire_date, track.list_expired_date),
  ];
}

/** Lines of the officer's card: licence name as it comes, submission number, status. */
export function officerCardLines(track: Track): string[] {
  return [
    track.list_license_name_my,
    `${OFFICER_CARD_LABELS.number}${track.list_license_request_no}`,
    `${OFFICER_CARD_LABELS.status}${track.list_submission_status_desc_my}`,
  ];
}

function CardBox({
  lines,
  onPress,
  rounded,
  firstLineStyle,
  testID,
}: {
  lines: string[];
  onPress: () => void;
  rounded: boolean;
  firstLineStyle: object;
  testID?: string;
}) {
  // One text of all lines, so the spoken name is exactly the visible text, line by line.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={lines.join('\n')}
      style={[styles.card, rounded ? styles.rounded : null]}
      testID={testID}
    >
      <Text>
        <Text style={firstLineStyle}>{lines[0]}</Text>
        {lines.slice(1).map((text, i) => (
          <Text key={i} style={styles.muted}>
            {'\n'}
            {text}
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

export const ApplicantTrackCard = memo(function ApplicantTrackCard({
  track,
  onPress,
}: {
  track: Track;
  onPress: (track: Track) => void;
}) {
  const s = useS();
  return (
    <CardBox
      lines={applicantCardLines(track, s)}
      onPress={() => onPress(track)}
      rounded
      firstLineStyle={styles.applicantName}
      testID="track-card"
    />
  );
});

export const OfficerTrackCard = memo(function OfficerTrackCard({
  track,
  onPress,
}: {
  track: Track;
  onPress: (track: Track) => void;
}) {
  return (
    <CardBox
      lines={officerCardLines(track)}
      onPress={() => onPress(track)}
      rounded={false}
      firstLineStyle={styles.officerName}
      testID="track-card"
    />
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: Spacing.m,
    marginVertical: Spacing.xxs,
    padding: Spacing.sm,
    backgroundColor: AppColors.white,
    boxShadow: cardShadow,
  },
  rounded: { borderRadius: 12 },
  applicantName: { fontSize: 14, ...TextStyles.title, color: AppColors.nearBlack },
  officerName: { fontSize: 16, ...TextStyles.title, color: AppColors.nearBlack },
  muted: {
    fontSize: 12,
    ...TextStyles.body,
    color: ColorExtension.withOpacity(AppColors.nearBlack, 0.75),
    lineHeight: 20,
  },
});
