import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { S } from '../generated/l10n';
import { useS } from '../generated/l10n_react';
import { Language } from '../localizations/language';
import { useAppNotifier } from '../theme/app_notifier_react';
import { AppTheme } from '../theme/app_theme';
import { Spacing } from '../theme/spacing';
import { ModalFocusFrame } from './modal_focus';
import { AppDialog } from './toolkit_labels';
import { TextStyles } from '../theme/text_styles';

export type SelectLanguageDialogProps = { visible: boolean; onDismiss: () => void };

/** Modal choice between Malay and English; a tap outside closes it. */
export function SelectLanguageDialog({ visible, onDismiss }: SelectLanguageDialogProps) {
  // Redrawn on every notification of the app-wide notifier.
  const notifier = useAppNotifier();
  const s = useS();
  const themeData = AppTheme.theme;
  const [selected, setSelected] = useState<Language>(() => Language.currentLanguage);
  const [shownFor, setShownFor] = useState(visible);
  if (visible !== shownFor) {
    // Each opening marks the language that is current at that moment.
    setShownFor(visible);
    if (visible) setSelected(Language.currentLanguage);
  }

  const handleRadioValueChange = (language: Language) => {
    setSelected(language);
    // The catalogue switches first, so the rebuild at the end of changeLanguage already finds the new texts.
    void S.load({ languageCode: language.locale.languageCode, countryCode: language.locale.countryCode });
    void notifier.changeLanguage(language);
    onDismiss();
  };

  const _buildOptions = () =>
    Language.languages.map((language) => {
      const checked = language === selected;
      return (
        <Pressable
          key={language.locale.languageCode}
          accessibilityRole="radio"
          accessibilityLabel={language.languageName}
          // The web build reads the aria form only; phones read either.
          aria-checked={checked}
          onPress={() => handleRadioValueChange(language)}
          style={styles.option}
        >
          {/* The row is the one radio control; its mark is only drawn (a control of its own inside it would
              be a second, unnamed radio for readers and the keyboard). */}
          <View style={styles.mark} testID={`radio-mark-${checked ? 'on' : 'off'}`}>
            <MaterialCommunityIcons
              name={checked ? 'radiobox-marked' : 'radiobox-blank'}
              size={24}
              color={checked ? themeData.colors.primary : themeData.colors.onSurfaceVariant}
            />
          </View>
          <Text variant="titleSmall" style={styles.name}>
            {language.languageName}
          </Text>
        </Pressable>
      );
    });

  return (
    <Portal>
      <AppDialog visible={visible} onDismiss={onDismiss} dismissable>
        <ModalFocusFrame active={visible} label={s.select_language}>
          <AppDialog.Content style={styles.content} testID="language-options">
            {_buildOptions()}
          </AppDialog.Content>
        </ModalFocusFrame>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The kit's own spacing: its dialog sets 24 above its first child (the focus frame), its content keeps 24 below.
  content: { paddingTop: 0, paddingHorizontal: 0 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.m, minHeight: 48 },
  mark: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', marginRight: Spacing.xs },
  name: { ...TextStyles.title, fontWeight: '600' },
});
