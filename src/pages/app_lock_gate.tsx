/**
 * The signed-in root behind the app lock: until the lock has opened for the session's user (the choice read and,
 * when it is on, the owner recognised), the root is not mounted at all, so nothing it shows, restores or opens (its
 * area, kept answers, sheets opened from a link) exists yet. Once open, the root stays mounted: when the lock
 * closes again on return to the foreground, the lock's layer covers it where it is.
 */
import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { appLock, useAppLock } from '../controllers/app_lock';
import { linkGate } from '../navigation/app_links';
import { AppColors } from '../theme/colors';
import type { Session } from '../models/session';

export function gatedByAppLock<P extends { session: Session }>(Page: ComponentType<P>): ComponentType<P> {
  function AppLockGate(props: P) {
    const lock = useAppLock();
    const userId = props.session.user_id;
    useEffect(() => appLock.begin(userId), [userId]);
    const open = appLock.opensFor(lock, userId);
    // an application link waits while the lock covers the area (at start, and again on a return)
    useEffect(() => (open ? undefined : linkGate.hold()), [open]);
    const [opened, setOpened] = useState(open);
    if (open && !opened) setOpened(true);
    if (!open && !opened) return <View style={styles.waiting} testID="signed-in-root-waiting" />;
    return <Page {...props} />;
  }
  AppLockGate.displayName = `AppLockGate(${Page.displayName ?? Page.name})`;
  return AppLockGate;
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: AppColors.white } });
