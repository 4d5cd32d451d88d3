/**
 * The FAQ menu, a bottom tab of the public root and of both signed-in areas: header picture, title, then three
 * rows of two tiles. Five tiles open the portal's FAQ pages with the menu's `userMode`; the sixth opens the chat
 * assistant.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useS } from '../generated/l10n_react';
import type { S } from '../generated/l10n';
import { HeaderPicture, PageTitle, headerPictureFor, useScreenTheme } from '../components/page_frame';
import { FaqPictures, FaqTile } from '../components/faq_tile';
import { Gap } from '../components/gap';
import { AppNavigator } from '../navigation/navigator';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import type { UserMode } from '../models/user_mode';

/**
 * A tile can push only a name from this union, so a misspelt route in `faqTiles` fails to compile.
 * A tile for another page needs its route name added here first.
 */
type FaqRoute =
  | 'ApaItuNuvraPage'
  | 'CiriCiriNuvraPage'
  | 'PanduanMemohonPage'
  | 'CaraMenyemakPage'
  | 'PembelianSsmPage'
  | 'AskOviaPage';

/**
 * `route` does three jobs in `FaqPage`: it is the pushed page, the React key and the end of the
 * tile's test id. Two tiles with one route would therefore share a test id.
 */
interface TileSpec {
  picture: ImageSourcePropType;
  label: string;
  route: FaqRoute;
}

/** The menu's tiles, two to a row, in their order. */
export function faqTiles(s: S): [TileSpec, TileSpec][] {
  // The tuple type demands exactly two tiles in each inner array, so a seventh tile alone in a row
  // would not compile.
  return [
    [
      { picture: FaqPictures.whatIsNuvra, label: s.apa_itu_nuvra, route: 'ApaItuNuvraPage' },
      { picture: FaqPictures.features, label: s.ciri_ciri_nuvra, route: 'CiriCiriNuvraPage' },
    ],
    [
      { picture: FaqPictures.howToApply, label: s.panduan_memohon_lesen, route: 'PanduanMemohonPage' },
      { picture: FaqPictures.howToCheck, label: s.cara_menyemak_permohonan, route: 'CaraMenyemakPage' },
    ],
    [
      { picture: FaqPictures.ssm, label: s.pembelian_ssm, route: 'PembelianSsmPage' },
      { picture: FaqPictures.chatbot, label: s.tanya_ovia, route: 'AskOviaPage' },
    ],
  ];
}

export function FaqPage({ userMode }: { userMode: UserMode }) {
  const s = useS();
  const theme = useScreenTheme();

  // Called as a plain function, not rendered as a component: it is made anew on each redraw, and
  // React would remount a component whose type changes. The push hands `userMode` to whichever
  // page the tile names, the chat assistant included.
  const _displayDashboardInfoBox = (tile: TileSpec) => (
    <FaqTile
      key={tile.route}
      picture={tile.picture}
      label={tile.label}
      theme={theme}
      testID={`faq-tile-${tile.route}`}
      onPress={() => AppNavigator.push(tile.route, { userMode })}
    />
  );

  // Each pair is unpacked into left and right with a fixed-width spacer between them. The row
  // index can serve as the key because the rows never change order.
  return (
    <ScrollView style={styles.page} testID={`faq-page-${userMode}`}>
      <HeaderPicture source={headerPictureFor(userMode)} />
      <Gap size="s" />
      <PageTitle text={s.faq} color={theme.colors.secondary} />
      {faqTiles(s).map(([left, right], row) => (
        <View key={row} style={styles.row}>
          {_displayDashboardInfoBox(left)}
          <View style={styles.between} />
          {_displayDashboardInfoBox(right)}
        </View>
      ))}
      <Gap size="l" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginHorizontal: Spacing.xxl,
  },
  between: { width: Spacing.xs },
});
