/**
 * An icon-only button: a pressable with the role of a button, the catalogue text that names it for screen readers
 * and a touch area 8 larger on every side than what it draws.
 */
import React from 'react';
import { Pressable, type PressableProps } from 'react-native';

export interface IconButtonProps extends Omit<PressableProps, 'accessibilityRole' | 'accessibilityLabel'> {
  /** What a screen reader says the button does (the icon has no text of its own). */
  label: string;
  children: React.ReactNode;
}

export function IconButton({ label, children, hitSlop = 8, ...rest }: IconButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={hitSlop} {...rest}>
      {children}
    </Pressable>
  );
}
