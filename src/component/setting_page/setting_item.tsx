// The two rows the settings pages are made of: a titled row that reacts to a tap (with an optional
// chevron and a divider under it), and a titled row whose switch shows and changes one entry of
// the settings map.
import React from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { VeskorsIcon } from '../../icon/veskors_icon';
import { forwardArrowIcon } from '../../icon/veskors_icons';
import { useVeskorsTheme, type VeskorsTheme } from '../../style/theme';
import { Setting, type SettingItemEnum } from '../../utils/setting';
import { KitColors, textStyleWith } from '../../widget/control_style';
import { Text } from '../../widget/text';

const SETTING_ROW_HEIGHT = 55;
/** The row's content keeps this far from the screen's edges, as the top bar's does. */
export const SETTING_ROW_PADDING = 25;
/** The panel of a settings page: its rows run from edge to edge, under its rounded top. */
export const SETTING_PANEL_PADDING = { top: 20 };
const CHEVRON_SIZE = 13;
const PRESSED_COLOR = 'rgba(153, 153, 153, 0.12)';
/** The track of a switch that is off: a neutral grey, apart from the accent of one that is on. */
const SWITCH_OFF_LIGHT = '#E5E5EA';
const SWITCH_OFF_DARK = '#48484A';

/** The 16-point title of a row, in the theme's body text style. */
function settingTitleStyle(theme: VeskorsTheme) {
  return textStyleWith(theme.text.body, { fontSize: 16 });
}

export interface SettingItemProps {
  title: string;
  /** A right-pointing chevron at the right end. */
  showArrow: boolean;
  /** Runs on a tap anywhere on the row. */
  onTap?: () => void;
  /** Drawn after the title (the version row's "NEW!" mark). */
  titleTrailing?: React.ReactNode;
  testID?: string;
}

/** A full-width row, 55 high, with its title at the left and a 1-high divider under it. */
export function SettingItem({
  title,
  showArrow,
  onTap,
  titleTrailing,
  testID,
}: SettingItemProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
        onPress={onTap}
        android_ripple={{ color: PRESSED_COLOR }}
        style={({ pressed }) => [
          styles.row,
          pressed && Platform.OS !== 'android' ? { backgroundColor: PRESSED_COLOR } : null,
        ]}
      >
        <View style={styles.titleRow}>
          <Text style={settingTitleStyle(theme)} numberOfLines={1}>
            {title}
          </Text>
          {titleTrailing}
        </View>
        {showArrow ? (
          <VeskorsIcon
            icon={forwardArrowIcon}
            size={CHEVRON_SIZE}
            color={theme.icon.color}
            testID={testID ? `${testID}-arrow` : undefined}
          />
        ) : null}
      </Pressable>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

export interface SettingToggleProps {
  title: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/** A full-width row, 55 high, with its title at the left and an on/off switch at the right. */
export function SettingToggle({
  title,
  value,
  onValueChange,
  testID,
}: SettingToggleProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const offTrack = theme.isDark ? SWITCH_OFF_DARK : SWITCH_OFF_LIGHT;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={settingTitleStyle(theme)} numberOfLines={1}>
        {title}
      </Text>
      <Switch
        accessibilityLabel={title}
        testID={testID ? `${testID}-switch` : undefined}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ false: offTrack, true: KitColors.primary }}
        thumbColor="#FFFFFF"
        {...(Platform.OS === 'web' ? { activeThumbColor: '#FFFFFF' } : null)}
        ios_backgroundColor={offTrack}
      />
    </View>
  );
}

export interface SettingSwitchProps {
  /** The entry of the settings map that the switch shows and changes. */
  item: SettingItemEnum;
  title: string;
  /** The position while the settings map holds no value for the entry. */
  defaultValue: boolean;
  testID?: string;
}

/** The position a switch row starts with: the map's value (the default when it holds none). */
function initialSwitchValue(item: SettingItemEnum, defaultValue: boolean): boolean {
  const value = Setting.get(item, { valueIfAbsent: defaultValue });
  return typeof value === 'boolean' ? value : defaultValue;
}

/**
 * A switch row bound to one entry of the settings map. Flipping it to a new position stores that
 * position (the map is saved); the position it already has stores nothing.
 */
export function SettingSwitch({
  item,
  title,
  defaultValue,
  testID,
}: SettingSwitchProps): React.JSX.Element {
  const [value, setValue] = React.useState(() => initialSwitchValue(item, defaultValue));
  const current = React.useRef(value);
  const onValueChange = React.useCallback(
    (next: boolean) => {
      if (next === current.current) return;
      current.current = next;
      setValue(next);
      Setting.set(item, next);
    },
    [item],
  );
  return (
    <SettingToggle title={title} value={value} onValueChange={onValueChange} testID={testID} />
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    height: SETTING_ROW_HEIGHT,
    paddingHorizontal: SETTING_ROW_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  divider: { height: 1, width: '100%' },
});
