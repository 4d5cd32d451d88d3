/**
 * Keyboard focus of modal layers on the web (dialogs, the drawer): while a layer is open, Tab and Shift+Tab cycle
 * through its own controls only, focus moves into it when it opens, and it goes back to the control that had it
 * when the layer closes. Phones need none of this: their readers keep to a view marked as modal.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), ' +
  '[tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab can reach, in document order. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.closest('[aria-hidden="true"]') && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/**
 * Keeps the keyboard inside the returned ref's element while `active`. The ref goes on a View; on the web
 * react-native-web hands it the element itself.
 */
export function useFocusTrap<T = View>(active: boolean, onEscape?: () => void): React.RefObject<T | null> {
  const ref = useRef<T | null>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !active || typeof document === 'undefined') return undefined;
    const had = document.activeElement;
    // Nothing to return to when the page had no focus (or lost it to a layer that came first).
    const opener = had instanceof HTMLElement && had !== document.body ? had : null;
    const root = () => ref.current as unknown as HTMLElement | null;
    // The layer's content mounts with it, but may arrive a frame later (animated dialogs).
    const enter = setTimeout(() => {
      const box = root();
      if (!box || box.contains(document.activeElement)) return;
      const first = focusableIn(box)[0];
      if (first) first.focus();
      else {
        box.tabIndex = -1;
        box.focus();
      }
    }, 0);
    const onKeyDown = (event: KeyboardEvent) => {
      const box = root();
      if (event.key === 'Escape' && escape.current) {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab' || !box) return;
      const items = focusableIn(box);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const at = items.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? at <= 0
          ? items[items.length - 1]
          : items[at - 1]
        : at < 0 || at === items.length - 1
          ? items[0]
          : items[at + 1];
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      clearTimeout(enter);
      document.removeEventListener('keydown', onKeyDown, true);
      // Back to where the user was, when that control is still there to take it.
      if (opener && opener.isConnected) opener.focus();
    };
  }, [active]);
  return ref;
}

/**
 * The content of a modal layer: marked as a modal dialog (or an alert dialog) for readers, named by `label` or
 * by the element with id `labelledBy`, with the keyboard kept inside while `active`.
 */
export function ModalFocusFrame({
  active,
  alert = false,
  label,
  labelledBy,
  describedBy,
  style,
  children,
  testID,
}: {
  active: boolean;
  alert?: boolean;
  label?: string;
  labelledBy?: string;
  describedBy?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}) {
  const ref = useFocusTrap(active);
  return (
    <View
      ref={ref}
      role={alert ? 'alertdialog' : 'dialog'}
      aria-modal
      aria-label={label}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      accessibilityViewIsModal
      style={[styles.frame, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * The content of a side drawer: while open, a modal dialog that keeps the keyboard (Escape closes it); while
 * closed, inert, so neither Tab nor a reader reaches the entries waiting off screen.
 */
export function DrawerFocusFrame({
  open,
  label,
  onClose,
  children,
}: {
  open: boolean;
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  const ref = useFocusTrap(open, onClose);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && node && 'inert' in node) node.inert = !open;
  }, [open, ref]);
  // Phones leave the closed drawer's hiding to the drawer itself; the web build needs it said.
  const web = Platform.OS === 'web';
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal={open}
      aria-label={label}
      aria-hidden={web ? !open : undefined}
      accessibilityViewIsModal={open}
      style={styles.drawer}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { alignSelf: 'stretch' }, drawer: { flex: 1 } });
