/**
 * A drawer row with a switch: picture (or icon), label and the switch at the end, 44 high at least. The signed-in
 * drawer's area switch and its app lock are such rows; the switch is named by the row's label.
 */
import React, { type ComponentProps } from 'react';
import { Image, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { secondaryContainerOf, useScreenTheme } from './page_frame';
import { drawerRowStyles } from './drawer_public_widget';

/** The web's switch takes the thumb colour of its on position from a prop of its own. */
function webThumbColor(color: string): object {
  return { activeThumbColor: color };
}

export interface DrawerSwitchRowProps {
  label: string;
  value: boolean;
  onValueChange: (on: boolean) => void;
  /** The row's picture; without one, `icon` (Material Design Icons) is drawn in the text colour. */
  picture?: ImageSourcePropType;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** While true the switch cannot be moved (e.g. while the change it asked for is under way). */
  disabled?: boolean;
  testID?: string;
}

export function DrawerSwitchRow({
  label,
  value,
  onValueChange,
  picture,
  icon,
  disabled = false,
  testID,
}: DrawerSwitchRowProps) {
  const theme = useScreenTheme();
  const textColor = theme.custom.onBackground;
  return (
    <View style={drawerRowStyles.row} testID={testID}>
      {picture ? (
        <Image source={picture} style={drawerRowStyles.picture} />
      ) : (
        <View style={[drawerRowStyles.picture, styles.iconBox]}>
          {icon ? <MaterialCommunityIcons name={icon} size={26} color={textColor} /> : null}
        </View>
      )}
      <Text style={[drawerRowStyles.label, { color: textColor }]}>{label}</Text>
      <Switch
        value={value}
        onValueChange={onValueChange}
        disabled={disabled}
        thumbColor={value ? theme.colors.secondary : undefined}
        {...webThumbColor(theme.colors.secondary)}
        trackColor={{ true: secondaryContainerOf(theme), false: theme.colors.surfaceVariant }}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  iconBox: { alignItems: 'center', justifyContent: 'center' },
});
