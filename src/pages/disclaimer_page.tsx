/** The disclaimer: its fixed text, who developed the app (a setting) and the link to the public portal. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useS } from '../generated/l10n_react';
import { config } from '../config';
import { Gap } from '../components/gap';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { LoginIconFrame } from './login_icon_frame';
import { LinkArea } from './contact_link';
import { TextStyles } from '../theme/text_styles';
import type { UserMode } from '../models/user_mode';

/** The developer block's lines; the setting separates them with "|". */
export function developerLines(block: string = config.developerBlock): string[] {
  // Trimming comes before the filter, so a piece made only of spaces is dropped as well. For
  // example 'A | B | |' splits into 'A ', ' B ', ' ' and '', and comes back as ['A', 'B']. An
  // empty block gives an empty list.
  return block
    .split('|')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * `developerLines` is called without an argument here, so its lines come from the setting. They
 * are keyed by position, because two equal lines would clash if the text were the key.
 */
export function DisclaimerPage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  return (
    <LoginIconFrame userMode={userMode} title={s.disclaimer} testID="disclaimer-page">
      <Text style={[styles.text, styles.padded, styles.justified]}>{s.disclaimer_info}</Text>
      <View style={styles.padded}>
        <Text style={styles.text}>{`${s.developed_by}:`}</Text>
        <Gap size="xxs" />
        {developerLines().map((line, i) => (
          <Text key={i} style={styles.text}>
            {line}
          </Text>
        ))}
        <Gap size="l" />
        <LinkArea label={`Portal: ${config.publicPortalWeb}`} url={config.publicPortalWeb}>
          <Text style={styles.text}>
            Portal: <Text style={styles.link}>{config.publicPortalWeb}</Text>
          </Text>
        </LinkArea>
      </View>
    </LoginIconFrame>
  );
}

/**
 * The spread stands last in `text` and `link`, so a key that `TextStyles.body` also sets wins over
 * the one written before it.
 */
export const infoTextStyles = StyleSheet.create({
  text: { color: AppColors.black, fontSize: 16, ...TextStyles.body },
  justified: { textAlign: 'justify' },
  link: { color: AppColors.linkBlue, fontSize: 16, ...TextStyles.body },
});

const styles = StyleSheet.create({ ...infoTextStyles, padded: { padding: Spacing.l } });
