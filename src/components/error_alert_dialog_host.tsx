/**
 * Draws the navy error alert dialog shown after a refused quick check or login; one host above the navigator.
 * It keeps the UI kit's dialog padding, leaves the title band out when the refusal has no title, is an alert
 * dialog for readers (announced when it opens) and keeps the keyboard inside until it closes.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';
import { AppDialog } from './toolkit_labels';
import { AppColors } from '../theme/colors';
import { errorAlertDialog } from '../ui_state/error_alert_dialog';
import { Spacing } from '../theme/spacing';
import { ModalFocusFrame } from './modal_focus';
import { TextStyles } from '../theme/text_styles';

/** The UI kit's padding inside a dialog (its title and content insets). */
export const DIALOG_PADDING = 24;
const TITLE_ID = 'error-dialog-title';
const MESSAGE_ID = 'error-dialog-message';

/** What a reader says when the dialog opens. */
export function spokenErrorDialog(title: string, message: string): string {
  return [title, message].filter((part) => part.trim() !== '').join('. ');
}

export function ErrorAlertDialogHost() {
  const dialog = useSyncExternalStore(
    errorAlertDialog.subscribe,
    errorAlertDialog.getSnapshot,
    errorAlertDialog.getSnapshot,
  );
  const width = Dimensions.get('window').width;
  const title = dialog?.title ?? '';
  const message = dialog?.message ?? '';
  const hasTitle = title.trim() !== '';

  useEffect(() => {
    // The web reader hears the alert dialog when focus moves into it; phones are told in words.
    if (dialog && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(spokenErrorDialog(dialog.title, dialog.message));
    }
  }, [dialog]);

  return (
    <Portal>
      <AppDialog
        visible={dialog !== null}
        onDismiss={() => errorAlertDialog.close(undefined)}
        style={[styles.dialog, { width: Math.max(0, width - 100) }]}
        testID="error-dialog"
      >
        <ModalFocusFrame
          active={dialog !== null}
          alert
          labelledBy={hasTitle ? TITLE_ID : MESSAGE_ID}
          describedBy={hasTitle ? MESSAGE_ID : undefined}
          testID="error-dialog-frame"
        >
          <View accessibilityLiveRegion="assertive">
            {hasTitle ? (
              <Text style={styles.title} accessibilityRole="header" nativeID={TITLE_ID}>
                {title}
              </Text>
            ) : null}
            <View style={styles.content} testID="error-dialog-content">
              <Text style={styles.message} nativeID={MESSAGE_ID}>
                {message}
              </Text>
            </View>
          </View>
          <View style={styles.divider} />
          <Button
            onPress={() => errorAlertDialog.close(0)}
            textColor={AppColors.white}
            labelStyle={styles.button}
            accessibilityLabel="OK"
            style={styles.buttonBox}
            contentStyle={styles.buttonContent}
          >
            OK
          </Button>
        </ModalFocusFrame>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: AppColors.errorDialogNavy,
    marginHorizontal: 0,
    borderRadius: 4,
    alignSelf: 'center',
  },
  title: {
    color: AppColors.white,
    fontSize: 22,
    ...TextStyles.strong,
    textAlign: 'center',
    paddingHorizontal: DIALOG_PADDING,
    paddingBottom: Spacing.m,
  },
  content: { paddingHorizontal: DIALOG_PADDING, paddingBottom: DIALOG_PADDING },
  message: { color: AppColors.white, fontSize: 18, ...TextStyles.body },
  divider: { height: 2, backgroundColor: AppColors.white },
  buttonBox: { alignSelf: 'center', marginVertical: 4 },
  buttonContent: { minHeight: 44, minWidth: 88 },
  button: { fontSize: 18, ...TextStyles.strong },
});
