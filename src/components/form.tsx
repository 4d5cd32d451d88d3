/**
 * The form and its text fields: a `Form` hands its `FormKey` to the fields inside it; each `FormTextField` shows
 * its controller's text and, after `formKey.validate()`, its validation message under it.
 */
import React, {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme/colors';
import type { FormKey, Validator } from '../ui_state/form_key';
import type { TextEditingController } from '../ui_state/text_editing_controller';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: React.ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}

export interface FormTextFieldProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  controller: TextEditingController;
  validator?: Validator;
  /** Shown before the input (an icon). */
  leading?: React.ReactNode;
  /** Shown after the input (an icon button). */
  trailing?: React.ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<ViewStyle>;
  errorColor?: string;
  /**
   * While the field is empty, its text size shrinks (down to `MIN_HINT_SIZE`) so the whole hint fits on its one
   * line instead of being cut.
   */
  fitHint?: boolean;
}

/** Smallest text size a fitted hint is shrunk to. */
const MIN_HINT_SIZE = 10;
/** Text size of the fields, and the size a hint is measured at. */
const FIELD_TEXT_SIZE = 15;

/** A text field bound to a `TextEditingController`, with its validation message shown under it. */
export function FormTextField({
  controller,
  validator,
  leading,
  trailing,
  containerStyle,
  fieldStyle,
  style,
  errorColor = AppColors.red,
  placeholder,
  accessibilityLabel,
  fitHint = false,
  ...inputProps
}: FormTextFieldProps) {
  const formKey = useContext(FormContext);
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const validatorRef = useRef(validator);
  // Both in the commit that draws the field, so a submit in the first moment it shows (Enter pressed as it
  // appears) already finds it in its form, with its current validator.
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });

  useLayoutEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate() {
        const message = validatorRef.current?.(controller.text) ?? null;
        setError(message || null);
        return !message;
      },
    });
  }, [formKey, controller]);

  // the hint's width at the field's text size, and the room the input gives it
  const [hintWidth, setHintWidth] = useState(0);
  const [room, setRoom] = useState(0);
  const fitted =
    fitHint && text === '' && hintWidth > 0 && room > 0 && hintWidth > room
      ? { fontSize: Math.max(MIN_HINT_SIZE, Math.floor(((FIELD_TEXT_SIZE * room) / hintWidth) * 10) / 10) }
      : null;

  return (
    <View style={containerStyle}>
      <View style={[styles.field, fieldStyle]}>
        {leading}
        <TextInput
          {...inputProps}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel ?? placeholder}
          value={text}
          onChangeText={controller.setText}
          onLayout={
            fitHint
              ? (e) => setRoom(e.nativeEvent.layout.width - 2 * Spacing.sm - HINT_SLACK)
              : inputProps.onLayout
          }
          style={[styles.input, style, fitted]}
        />
        {fitHint && placeholder ? (
          // measured off-screen on one unbounded line, never seen or read
          <View
            style={styles.measureBox}
            pointerEvents="none"
            aria-hidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.measured} onLayout={(e) => setHintWidth(e.nativeEvent.layout.width)}>
              {placeholder}
            </Text>
          </View>
        ) : null}
        {trailing}
      </View>
      {error ? (
        <Text style={[styles.error, { color: errorColor }]} accessibilityLiveRegion="polite">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/** Room kept free beside a fitted hint, for the text cursor and rounding. */
const HINT_SLACK = 4;

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // minWidth 0 lets the input shrink on the web, where a text input has a wide intrinsic size.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: Spacing.sm,
    ...TextStyles.body,
    fontSize: FIELD_TEXT_SIZE,
  },
  measureBox: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, flexDirection: 'row' },
  // the hint's own width: the field's font and size, on one line, neither grown nor shrunk
  measured: {
    ...TextStyles.body,
    fontSize: FIELD_TEXT_SIZE,
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    alignSelf: 'flex-start',
  },
  error: { fontSize: 12, marginTop: 4, marginLeft: Spacing.sm, ...TextStyles.body },
});
