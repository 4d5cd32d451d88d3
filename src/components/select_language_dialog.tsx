import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Portal, RadioButton, Text } from 'react-native-paper';

import { S } from '../generated/l10n';
import { Language } from '../localizations/language';
import { useAppNotifier } from '../theme/app_notifier_react';
import { AppTheme, poppinsFamily } from '../theme/app_theme';
import { Spacing } from '../theme/spacing';

export type SelectLanguageDialogProps = { visible: boolean; onDismiss: () => void };

/** Modal choice between Malay and English; a tap outside closes it. */
export function SelectLanguageDialog({ visible, onDismiss }: SelectLanguageDialogProps) {
  // Redrawn on every notification of the app-wide notifier.
  const notifier = useAppNotifier();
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
          accessibilityState={{ checked }}
          onPress={() => handleRadioValueChange(language)}
          style={styles.option}
        >
          <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <RadioButton
              value={language.locale.languageCode}
              status={checked ? 'checked' : 'unchecked'}
              color={themeData.colors.primary}
              onPress={() => handleRadioValueChange(language)}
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
      <Dialog visible={visible} onDismiss={onDismiss} dismissable>
        <Dialog.Content style={styles.content}>{_buildOptions()}</Dialog.Content>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: Spacing.m, paddingBottom: Spacing.m, paddingHorizontal: 0 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.m },
  name: { fontFamily: poppinsFamily(600), fontWeight: '600' },
});
