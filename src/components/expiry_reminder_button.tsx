/**
 * "Ingatkan saya" under a record whose expiry date is still to come: on phones it schedules the reminders (30, 7
 * and 1 days before, at 09:00) and then reads "Batal peringatan", which cancels them; on the web it downloads a
 * calendar file of the event and its alarms. Absent when the date does not parse, has passed, or leaves no
 * reminder to come.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';
import { useS } from '../generated/l10n_react';
import { formatDateOrBlank } from '../helpers/dates';
import { expiresInFuture, expiryDateOf, reminderTimes } from '../helpers/expiry_reminders';
import { reminders } from '../platform/reminders';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { messageBar } from '../ui_state/message_bar';

export function ExpiryReminderButton({
  number,
  expiry,
  now = () => new Date(),
}: {
  /** The licence or application number: the reminders' title and what they are kept by. */
  number: string;
  /** The record's expiry date text as the service sends it. */
  expiry: string;
  now?: () => Date;
}) {
  const s = useS();
  const [isSet, setIsSet] = useState(false);
  const [busy, setBusy] = useState(false);
  const date = expiryDateOf(expiry);
  const shown =
    number !== '' && date !== null && expiresInFuture(expiry, now()) && reminderTimes(date, now()).length > 0;

  useEffect(() => {
    if (!shown || !reminders.cancellable) return;
    let live = true;
    void reminders.isSet(number).then((value) => {
      if (live) setIsSet(value);
    });
    return () => {
      live = false;
    };
  }, [shown, number]);

  if (!shown) return null;
  const label = isSet ? s.cancel_reminder : s.remind_me;

  const press = async () => {
    setBusy(true);
    try {
      const outcome = isSet
        ? await reminders.cancel(number)
        : await reminders.set(
            {
              uid: number,
              title: number,
              description: `${s.expires_on} ${formatDateOrBlank(expiry)}`,
              expiry: date,
            },
            now(),
          );
      if (outcome === 'set') setIsSet(true);
      if (outcome === 'cancelled') setIsSet(false);
      const texts = {
        set: s.reminder_set,
        cancelled: s.reminder_cancelled,
        downloaded: s.calendar_file_downloaded,
        refused: s.notifications_refused,
        failed: s.reminder_failed,
      };
      messageBar.show(texts[outcome], outcome === 'refused' ? { backgroundColor: AppColors.red } : {});
    } finally {
      setBusy(false);
    }
  };

  return (
    <Button
      mode="outlined"
      onPress={() => void press()}
      disabled={busy}
      accessibilityLabel={label}
      testID="expiry-reminder"
      style={styles.button}
      labelStyle={TextStyles.emphasis}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginVertical: Spacing.s },
});
