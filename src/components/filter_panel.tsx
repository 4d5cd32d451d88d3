/**
 * The track lists' filter panel, drawn in the end-side drawer: a header with its title and a round close cross, a
 * status and a type drop-down, and the clear and apply buttons. It only draws; the page decides what the choices
 * and the buttons do.
 */
import React, { useState } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppColors } from '../theme/colors';
import { Spacing } from '../theme/spacing';
import { TextStyles } from '../theme/text_styles';
import { IconButton } from './icon_button';
import { useToolkitLabels } from './toolkit_labels';

/** The fixed label of the status choice, the same in both languages. */
export const STATUS_LABEL = 'STATUS:';

/**
 * The panel changes the case itself: `typeLabel`, `clear` and `apply` are upper-cased when drawn,
 * and `typeLabel` also gets a colon, so "Type" shows as "TYPE:". Pass the texts without either;
 * `title` is drawn as it is given.
 */
export interface FilterPanelTexts {
  /** Catalogue text of key `filter`. */
  title: string;
  /** Catalogue text of key `applicant_type`. */
  typeLabel: string;
  /** Catalogue texts of keys `clear` and `apply`. */
  clear: string;
  apply: string;
}

/**
 * Controlled by its parent: the panel keeps no copy of the selection. A choice goes out through
 * `onStatusChange` or `onTypeChange`, and the field shows it only once the parent passes the new
 * text back in `selectedStatus` or `selectedType`.
 */
export function FilterPanel({
  texts,
  statusList,
  typeList,
  selectedStatus,
  selectedType,
  onStatusChange,
  onTypeChange,
  onClose,
  onClear,
  onApply,
  color,
}: {
  texts: FilterPanelTexts;
  /**
   * The texts of a list must differ from one another, because each serves as the React key of its
   * menu entry. An empty list still opens a menu, with no entries in it.
   */
  statusList: readonly string[];
  typeList: readonly string[];
  /**
   * Matched to the list by exact text to set the chosen entry in strong type. A text that is not
   * in the list still shows in the field, but then no entry is marked.
   */
  selectedStatus: string;
  selectedType: string;
  onStatusChange: (text: string) => void;
  onTypeChange: (text: string) => void;
  /**
   * Called by the header's cross alone. The clear and apply buttons run just their own callbacks,
   * so a page that wants the panel gone after applying has to close it from `onApply`.
   */
  onClose: () => void;
  onClear: () => void;
  onApply: () => void;
  /** Header and button colour. */
  color: string;
}) {
  const insets = useSafeAreaInsets();
  const closeLabel = useToolkitLabels().close;
  // Header and footer sit outside the ScrollView, which takes the height left between them, so the
  // buttons stay in place when the fields need scrolling.
  return (
    <View
      style={[styles.panel, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="filter-panel"
    >
      <View style={[styles.header, { backgroundColor: color }]}>
        <Text style={styles.headerText} accessibilityRole="header">
          {texts.title}
        </Text>
        <IconButton onPress={onClose} label={closeLabel} style={styles.close}>
          <MaterialIcons name="close" size={18} color={color} />
        </IconButton>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <ChoiceField
          label={STATUS_LABEL}
          entries={statusList}
          value={selectedStatus}
          onChange={onStatusChange}
          testID="filter-status"
        />
        <ChoiceField
          label={`${texts.typeLabel.toUpperCase()}:`}
          entries={typeList}
          value={selectedType}
          onChange={onTypeChange}
          testID="filter-type"
        />
      </ScrollView>
      <View style={styles.footer}>
        <PanelButton text={texts.clear.toUpperCase()} onPress={onClear} color={color} outlined />
        <PanelButton text={texts.apply.toUpperCase()} onPress={onApply} color={color} />
      </View>
    </View>
  );
}

/** A label, a rule and a drop-down of `entries` showing `value`. */
function ChoiceField({
  label,
  entries,
  value,
  onChange,
  testID,
}: {
  label: string;
  entries: readonly string[];
  value: string;
  onChange: (text: string) => void;
  testID: string;
}) {
  // Each field has its own open state, so the parent is not told when a menu opens or closes.
  const [open, setOpen] = useState(false);
  // the menu is as wide as its field, and its entries wrap within that width
  const [width, setWidth] = useState(0);
  // One element used in two places: alone while closed, and as the Menu's anchor while open. The
  // switch mounts it anew under another parent, so `open` and `width` are kept in ChoiceField,
  // where they survive it. `onLayout` measures the closed field first, so the width is normally
  // known before the menu opens.
  const anchor = (
    <Pressable
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value}`}
      accessibilityState={{ expanded: open }}
      aria-expanded={open}
      style={styles.dropDown}
      testID={testID}
    >
      <Text style={styles.dropDownText} numberOfLines={2}>
        {value}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.nearBlack} />
    </Pressable>
  );
  // While `width` is still 0 no content style is passed, as a menu 0 wide would hide its entries.
  return (
    <View style={styles.choice}>
      <Text style={styles.choiceLabel}>{label}</Text>
      <View style={styles.rule} />
      {/* The menu is made only while it is open: on the web a closed menu hands the focus to its anchor, which
          would scroll the closed panel into view. */}
      {open ? (
        <Menu
          visible
          onDismiss={() => setOpen(false)}
          anchorPosition="bottom"
          anchor={anchor}
          contentStyle={width > 0 ? { width } : null}
        >
          <View accessibilityRole="menu" accessibilityLabel={label}>
            {entries.map((entry) => (
              <Pressable
                key={entry}
                accessibilityRole="menuitem"
                accessibilityLabel={entry}
                onPress={() => {
                  // The Menu is given a constant `visible`, so clearing `open`, which unmounts it,
                  // is what takes it away after a choice. Dismissing it does the same without
                  // calling `onChange`, and the value stays.
                  setOpen(false);
                  // Runs for the entry already chosen too, so the parent may receive the text it
                  // already holds.
                  onChange(entry);
                }}
                style={({ pressed }) => [styles.entry, pressed ? styles.entryPressed : null]}
              >
                <Text style={[styles.entryText, entry === value ? styles.chosen : null]}>{entry}</Text>
              </Pressable>
            ))}
          </View>
        </Menu>
      ) : (
        anchor
      )}
    </View>
  );
}

/**
 * Both variants carry the same border, in `color`, so the outlined and the filled button come out
 * the same size; in the filled one the border merges with the fill.
 */
function PanelButton({
  text,
  onPress,
  color,
  outlined = false,
}: {
  text: string;
  onPress: () => void;
  color: string;
  outlined?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[
        styles.button,
        { borderColor: color },
        outlined ? { backgroundColor: AppColors.white } : { backgroundColor: color },
      ]}
    >
      <Text style={[styles.buttonText, { color: outlined ? color : AppColors.white }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Half of it is the corner radius, 14, which makes the button a circle; the 18 cross leaves 5 free
 * on each side. It has to be declared above `styles`, which reads it as the module loads.
 */
const CLOSE_SIZE = 28;

/**
 * The cross is positioned absolutely, so it does not push the title off centre; the header's equal
 * side padding keeps room for it. Heights of rows and buttons are minimums, so they can grow with
 * wrapped or enlarged text.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: AppColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.m,
    paddingHorizontal: Spacing.xxxl + Spacing.xs,
  },
  headerText: { fontSize: 18, ...TextStyles.strong, color: AppColors.white, textAlign: 'center' },
  close: {
    position: 'absolute',
    right: Spacing.sm,
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  bodyContent: { padding: Spacing.m },
  choice: { marginBottom: Spacing.l },
  choiceLabel: { fontSize: 14, ...TextStyles.strong, color: AppColors.nearBlack },
  rule: { height: 1, backgroundColor: AppColors.dividerGrey, marginVertical: Spacing.xs },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 8,
    paddingVertical: Spacing.xs,
    paddingHorizontal: Spacing.s,
    minHeight: 44,
  },
  dropDownText: { flex: 1, fontSize: 14, ...TextStyles.body, color: AppColors.nearBlack },
  chosen: TextStyles.strong,
  entry: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  entryPressed: { backgroundColor: AppColors.lightGrey },
  entryText: { fontSize: 14, ...TextStyles.body, color: AppColors.nearBlack },
  footer: { flexDirection: 'row', gap: Spacing.s, padding: Spacing.m },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 8,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 14, ...TextStyles.strong },
});
