/**
 * Links of the small public pages: text (or a picture) that a tap opens through the external opener. On the web
 * build each is a real `<a href>` with the checked address, so readers and the browser see where it leads; the
 * tap itself still goes through the opener (the browser's own following is stopped).
 */
import React from 'react';
import { Pressable, Text, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import { externalUrlOf, openExternal } from '../platform/open_external';

/** `href` for the web build (phones ignore it); nothing for an address the opener would refuse. */
function hrefOf(url: string): object {
  const allowed = externalUrlOf(url);
  return allowed === null ? {} : { href: allowed };
}

function follow(url: string) {
  return (event?: GestureResponderEvent) => {
    event?.preventDefault?.();
    void openExternal(url);
  };
}

/** A link labelled with what it shows. */
export function LinkText({
  text,
  url,
  style,
  testID,
}: {
  text: string;
  url: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={follow(url)}
      style={style}
      testID={testID}
      {...hrefOf(url)}
    >
      {text}
    </Text>
  );
}

/** A picture (or any content) that opens `url`. */
export function LinkArea({
  label,
  url,
  children,
  testID,
}: {
  label: string;
  url: string;
  children: React.ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={follow(url)}
      testID={testID}
      {...hrefOf(url)}
    >
      {children}
    </Pressable>
  );
}
