/**
 * Contact details: the help-desk number, the web and e-mail addresses of both generations and the office on a
 * map. A tab of the public root (no app bar) and a drawer page (app bar, login icon while signed out). Every
 * address is a setting; this page only builds the links.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useS } from '../generated/l10n_react';
import { config } from '../config';
import { useScreenTheme } from '../components/page_frame';
import { Gap } from '../components/gap';
import { Spacing } from '../theme/spacing';
import { LoginIconFrame } from './login_icon_frame';
import { LinkArea, LinkText } from './contact_link';
import { TextStyles } from '../theme/text_styles';
import type { UserMode } from '../models/user_mode';

/**
 * Each `require` takes a literal path because the React Native bundler finds assets while
 * building; a path put together at run time would not be resolved.
 */
const ContactPictures = {
  callCenter: require('../../assets/icons/icon_callcenter.png') as ImageSourcePropType,
  nuvra1: require('../../assets/icons/icon_nuvra1.png') as ImageSourcePropType,
  nuvra2: require('../../assets/icons/icon_nuvra2.png') as ImageSourcePropType,
  map: require('../../assets/images/nuvra_map.jpg') as ImageSourcePropType,
};

/** The map picture is 900 by 600. */
const MAP_ASPECT = 900 / 600;

/** Every link of the page, built from the settings. */
export function contactLinks(settings = config) {
  // The two coordinates are encoded one by one so that the comma between them stays a plain comma:
  // 3.1 and 101.7 give `query=3.1,101.7`, while encoding the joined text would turn it into `%2C`.
  return {
    phone: `tel:${settings.helpdeskPhoneDial}`,
    nuvra1Web: settings.nuvra1Web,
    nuvra1Email: `mailto:<${settings.nuvra1Email}>`,
    nuvra2Web: settings.nuvra2Web,
    nuvra2Email: `mailto:<${settings.nuvra2Email}>`,
    map:
      `${settings.mapsHost}/maps/search/?api=1&query=` +
      `${encodeURIComponent(settings.officeLatitude)},${encodeURIComponent(settings.officeLongitude)}`,
  };
}

/**
 * `showAppBar` also picks the test id, so the tab and the pushed page can be told apart. Shown
 * texts come from `config` and targets from `contactLinks()`, whose default is the same `config`,
 * so the two agree.
 */
export function ContactUsPage({ userMode, showAppBar }: { userMode: UserMode; showAppBar: boolean }) {
  const s = useS();
  const theme = useScreenTheme();
  const links = contactLinks();
  // The colour depends on the current theme, so it is added here at render; in a style array the
  // later entry wins.
  const linkStyle = [styles.link, { color: theme.colors.secondary }];

  // The web address is both the shown text and the target, so it is passed once. The e-mail needs
  // two values, since its target carries the `mailto:` prefix that the reader should not see.
  const generationRow = (picture: ImageSourcePropType, web: string, email: string, emailLink: string) => (
    <View style={styles.row}>
      <Image source={picture} style={styles.generationPicture} resizeMode="contain" />
      <View style={styles.generationLinks}>
        <LinkText text={web} url={web} style={linkStyle} />
        <LinkText text={email} url={emailLink} style={linkStyle} />
      </View>
    </View>
  );

  return (
    <LoginIconFrame
      userMode={userMode}
      title={s.contact_us}
      showAppBar={showAppBar}
      testID={showAppBar ? 'contact-page-pushed' : 'contact-page'}
    >
      <Gap size="s" />
      <View style={styles.column}>
        <Gap size="l" />
        <View style={styles.row}>
          <Image source={ContactPictures.callCenter} style={styles.callCenter} resizeMode="contain" />
          <LinkText
            text={config.helpdeskPhoneDisplay}
            url={links.phone}
            style={[styles.phone, { color: theme.colors.secondary }]}
          />
          <View style={styles.phoneEnd} />
        </View>
        <Gap size="l" />
        {generationRow(ContactPictures.nuvra1, config.nuvra1Web, config.nuvra1Email, links.nuvra1Email)}
        <Gap size="l" />
        {generationRow(ContactPictures.nuvra2, config.nuvra2Web, config.nuvra2Email, links.nuvra2Email)}
        <Gap size="l" />
        <View style={styles.mapBox}>
          <LinkArea label={s.contact_us} url={links.map} testID="contact-map">
            <Image source={ContactPictures.map} style={styles.map} resizeMode="cover" />
          </LinkArea>
        </View>
        <Gap size="l" />
      </View>
    </LoginIconFrame>
  );
}

/**
 * `phoneEnd` is an empty box as wide as the call-centre icon, to balance it across the centred
 * row. `generationLinks` may shrink, which React Native does not do by default, so a long address
 * wraps instead of running out of the row. `mapBox` stretches because `column` centres its
 * children, and the map's 100% needs a parent of full width; its height then follows from the
 * ratio, so a map 360 wide is 240 high.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.s },
  callCenter: { width: 50, height: 50, marginRight: Spacing.l },
  phone: { fontSize: 22, ...TextStyles.title },
  phoneEnd: { width: 50 },
  generationPicture: { width: 80, height: 80, marginRight: Spacing.s },
  generationLinks: { flexShrink: 1 },
  link: { fontSize: 14, ...TextStyles.body, paddingVertical: Spacing.xxs },
  mapBox: { alignSelf: 'stretch', padding: Spacing.l },
  map: { width: '100%', aspectRatio: MAP_ASPECT },
});
