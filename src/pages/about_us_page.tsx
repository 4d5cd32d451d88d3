/**
 * About NUVRA: the introductory paragraph (a setting), the link to the public portal, and the two systems' logos,
 * each opening its system, with a caption (settings too).
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useS } from '../generated/l10n_react';
import { config } from '../config';
import { Gap } from '../components/gap';
import { Spacing } from '../theme/spacing';
import { LoginIconFrame } from './login_icon_frame';
import { LinkArea, LinkText } from './contact_link';
import { infoTextStyles } from './disclaimer_page';
import type { UserMode } from '../models/user_mode';

/**
 * Each path is written out as a literal because React Native's bundler resolves `require` for
 * pictures at build time; a path put together at run time would not be found.
 */
const Logos = {
  nuvra1: require('../../assets/images/nuvra10_logo.png') as ImageSourcePropType,
  nuvra2: require('../../assets/images/nuvra20_logo.png') as ImageSourcePropType,
};

/**
 * `userMode` goes only to the frame, so the body is the same for both areas. The title follows the
 * catalogue's language, while the two Malay sentences are fixed here and stay as they are in any
 * language.
 */
export function AboutUsPage({ userMode }: { userMode: UserMode }) {
  const s = useS();

  // A plain function called twice below, not a component, so it must not use hooks. Only the logo
  // sits inside the link: a tap on the caption opens nothing, and `name` is handed over as the
  // link's label.
  const systemRow = (name: string, logo: ImageSourcePropType, url: string, caption: string) => (
    <View style={styles.systemRow}>
      <LinkArea label={name} url={url}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </LinkArea>
      <View style={styles.captionGap} />
      <Text style={[styles.text, styles.justified, styles.caption]}>{caption}</Text>
    </View>
  );

  return (
    <LoginIconFrame userMode={userMode} title={s.about_nuvra} testID="about-us-page">
      <View style={styles.body}>
        <Text style={[styles.text, styles.justified]}>{config.aboutIntro}</Text>
        <Gap size="s" />
        <Text style={[styles.text, styles.justified]}>
          Untuk maklumat lanjut, layari Portal Rasmi NUVRA di pautan:
        </Text>
        <Gap size="xxs" />
        <LinkText text={config.publicPortalWeb} url={config.publicPortalWeb} style={styles.link} />
        <Gap size="l" />
        <Text style={[styles.text, styles.justified]}>Klik pada butang di bawah untuk ke sistem:</Text>
        <Gap size="l" />
        {systemRow('NUVRA 1.0', Logos.nuvra1, config.nuvra1Web, config.aboutNuvra1Caption)}
        <Gap size="s" />
        {systemRow('NUVRA 2.0', Logos.nuvra2, config.nuvra2Web, config.aboutNuvra2Caption)}
        <Gap size="s" />
        <Gap size="xxl" />
      </View>
    </LoginIconFrame>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below would replace theirs. The
 * caption's `flex: 1` gives it the width left beside the logo, so long text wraps there.
 */
const styles = StyleSheet.create({
  ...infoTextStyles,
  body: { padding: Spacing.l },
  systemRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 120, height: 80 },
  captionGap: { width: Spacing.xxs },
  caption: { flex: 1 },
});
