/**
 * The form and its text fields: a `Form` hands its `FormKey` to the fields inside it; each `FormTextField` shows
 * its controller's text and, after `formKey.validate()`, its validation message under it.
 */
import React, { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
}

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
  ...inputProps
}: FormTextFieldProps) {
  const formKey = useContext(FormContext);
  const text = useControllerText(controller);
  const [error, setError] = useState<string | null>(null);
  const validatorRef = useRef(validator);
  useEffect(() => {
    validatorRef.current = validator;
  });

  useEffect(() => {
    if (!formKey) return;
    return formKey.register({
      validate() {
        const message = validatorRef.current?.(controller.text) ?? null;
        setError(message || null);
        return !message;
      },
    });
  }, [formKey, controller]);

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
          style={[styles.input, style]}
        />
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

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  // minWidth 0 lets the input shrink on the web, where a text input has a wide intrinsic size.
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: Spacing.sm,
    ...TextStyles.body,
    fontSize: 15,
  },
  error: { fontSize: 12, marginTop: 4, marginLeft: Spacing.sm, ...TextStyles.body },
});
