/** Draws the navy error alert dialog shown after a refused quick check or login; one host above the navigator. */
import React, { useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';
import { AppColors } from '../theme/colors';
import { errorAlertDialog } from '../ui_state/error_alert_dialog';
import { Spacing } from '../theme/spacing';

export function ErrorAlertDialogHost() {
  const dialog = useSyncExternalStore(
    errorAlertDialog.subscribe,
    errorAlertDialog.getSnapshot,
    errorAlertDialog.getSnapshot,
  );
  const width = Dimensions.get('window').width;
  return (
    <Portal>
      <Dialog
        visible={dialog !== null}
        onDismiss={() => errorAlertDialog.close(undefined)}
        style={styles.dialog}
        testID="error-dialog"
      >
        <Text style={styles.title} accessibilityRole="header">
          {dialog?.title ?? ''}
        </Text>
        <View style={[styles.content, { width: Math.max(0, width - 100) }]}>
          <Text style={styles.message}>{dialog?.message ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <Button
          onPress={() => errorAlertDialog.close(0)}
          textColor={AppColors.white}
          labelStyle={styles.button}
          accessibilityLabel="OK"
          style={styles.buttonBox}
        >
          OK
        </Button>
      </Dialog>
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
    fontFamily: 'Poppins_700Bold',
    textAlign: 'center',
    paddingHorizontal: Spacing.s,
    paddingTop: Spacing.m,
    paddingBottom: 4,
  },
  content: { padding: Spacing.xxs, alignSelf: 'center' },
  message: { color: AppColors.white, fontSize: 18, fontFamily: 'Poppins_400Regular' },
  divider: { height: 2, backgroundColor: AppColors.white, marginTop: Spacing.xs },
  buttonBox: { alignSelf: 'center', marginVertical: 4 },
  button: { fontSize: 18, fontFamily: 'Poppins_700Bold' },
});
