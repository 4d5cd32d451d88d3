/**
 * The public home tab: the header picture, the featured-news slider and the quick-check form. The form's state
 * and logic live in the shared `LandingController`, so what the user typed survives switching tabs.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useS } from '../generated/l10n_react';
import { controllerStore, useControllerBuilder } from '../controllers/controller_store';
import { LandingController } from '../controllers/landing_controller';
import { Form, FormTextField } from '../components/form';
import { FormKey } from '../ui_state/form_key';
import { HeaderPicture, Pictures, useScreenTheme } from '../components/page_frame';
import { NewsSliderWidget } from '../components/news_slider_widget';
import type { News } from '../models/news';
import { useFeaturedNews } from '../queries/public_queries';
import { AppColors } from '../theme/colors';
import type { AppThemeData } from '../theme/app_theme';
import { Gap } from '../components/gap';
import { Spacing } from '../theme/spacing';
import { SliderMode } from '../models/user_mode';
import { TextStyles } from '../theme/text_styles';

const quickCheckPicture = require('../../assets/images/image_quickcheck.png');

const NO_NEWS: News[] = [];

let builds = 0;
/** A key that no earlier build of this page used: the time of the build and a running count. */
function freshBuildKey(prefix: string): string {
  builds += 1;
  return `${prefix}-${Date.now()}-${builds}`;
}

export function PublicLandingPage({ pageKey }: { pageKey: string }) {
  const s = useS();
  const theme = useScreenTheme();
  const { width } = useWindowDimensions();
  const [controller] = useState(() => controllerStore.putOrFind(new LandingController(), LandingController));
  useControllerBuilder(controller);
  // _getSlideFromNews: once per page, empty until this page's answer comes
  const news = useFeaturedNews().data ?? NO_NEWS;
  const [, rebuild] = useState(0);

  // The button and the keyboard's Enter/Go key of either field: rebuild the page, then check.
  const check = () => {
    rebuild((n) => n + 1);
    void controller.cloudQuickCheck(PublicLandingPage.formQuickCheckKey);
  };

  const _buildQuickCheck = () => (
    <View style={styles.block}>
      <Text style={[styles.blockTitle, { color: theme.colors.secondary }]} accessibilityRole="header">
        {s.quick_check.toUpperCase()}
      </Text>
      <Form formKey={PublicLandingPage.formQuickCheckKey}>
        <QuickCheckField
          theme={theme}
          controller={controller}
          kind="userid"
          placeholder="ID PEMOHON"
          icon={<MaterialIcons name="person-outline" size={22} color={AppColors.grey} />}
          onSubmit={check}
        />
        <QuickCheckField
          theme={theme}
          controller={controller}
          kind="searchno"
          placeholder="NO LESEN/ NO SERAHAN NUVRA"
          icon={<MaterialCommunityIcons name="numeric" size={22} color={AppColors.grey} />}
          onSubmit={check}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.check.toUpperCase()}
          onPress={check}
          style={[styles.button, { backgroundColor: theme.colors.secondary }]}
        >
          <Text style={styles.buttonText}>{s.check.toUpperCase()}</Text>
        </Pressable>
      </Form>
      <Image
        source={quickCheckPicture}
        style={[styles.picture, { width: width / 2.5, height: width / 2.5 }]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );

  const _buildBody = () => (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={`page-${pageKey}`}>
      <HeaderPicture source={Pictures.headerDark} />
      <Gap size="s" />
      {/* A new key at every build starts the slider over at its first slide. */}
      <NewsSliderWidget key={freshBuildKey('slider')} userMode={SliderMode.public} news={news} />
      {_buildQuickCheck()}
    </ScrollView>
  );

  return _buildBody();
}

/** The key of the quick-check form. */
PublicLandingPage.formQuickCheckKey = new FormKey();

function QuickCheckField({
  theme,
  controller,
  kind,
  placeholder,
  icon,
  onSubmit,
}: {
  theme: AppThemeData;
  controller: LandingController;
  kind: 'userid' | 'searchno';
  placeholder: string;
  icon: React.ReactNode;
  onSubmit: () => void;
}) {
  const fill = theme.colors.onSecondaryContainer || theme.colors.onSecondary;
  return (
    <FormTextField
      controller={kind === 'userid' ? controller.useridTE : controller.searchnoTE}
      validator={kind === 'userid' ? controller.validateUserid : controller.validateSearchNo}
      placeholder={placeholder}
      placeholderTextColor={AppColors.grey}
      leading={<View style={styles.leading}>{icon}</View>}
      containerStyle={styles.fieldBox}
      fieldStyle={[styles.field, { backgroundColor: fill }]}
      style={styles.input}
      // sent exactly as typed: no automatic capitals, corrections or spelling fixes
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      returnKeyType="go"
      onSubmitEditing={onSubmit}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  block: { backgroundColor: AppColors.white, paddingHorizontal: Spacing.l, paddingTop: Spacing.s },
  blockTitle: {
    ...TextStyles.heading,
    textAlign: 'center',
    marginBottom: Spacing.s,
  },
  fieldBox: { marginBottom: Spacing.sm },
  field: { borderRadius: 16, borderWidth: 0, borderColor: AppColors.transparent },
  leading: { paddingLeft: 14 },
  input: { fontSize: 14, color: AppColors.nearBlack },
  // 44 high at least, whether or not the button's font has arrived (the fallback face is shorter)
  button: {
    borderRadius: 10,
    paddingVertical: Spacing.sm,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  buttonText: { ...TextStyles.button, color: AppColors.white },
  picture: { alignSelf: 'center', marginTop: Spacing.m },
});
