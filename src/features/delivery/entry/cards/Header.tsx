/*
 * Draws the title row for an asset: its category icon, then its name and licence plate on a single
 * line. It accepts what a navigation header hands to a custom title and passes the remaining text
 * props on, but drops the children because the text is built from the asset.
 */
import { StyleSheet, View } from 'react-native';
import type { TextProps } from 'react-native';

import { EnhancedText } from '@/components';
import type { StatusAsset } from '@/domain/assets/assetStatus';
import { colors, fonts } from '@/theme';

import { getAssetIcon } from './assetStatus';

export interface HeaderProps extends Omit<TextProps, 'children'> {
  asset?: StatusAsset;
  /** Handed by the navigation header to a custom title. */
  tintColor?: string;
  /**
   * Accepted so that the header can pass its title, and then ignored.
   */
  children?: unknown;
}

/**
 * Without an asset both values print as empty text, so the title reads "# #".
 */
const noAsset: StatusAsset = { category: '', licensePlateNumber: '' };

/**
 * Anything other than text or a number becomes empty, which keeps "undefined" out of the title;
 * the number 0 still prints as "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The entry screen's title: the asset's category icon, number and licence plate. */
export function Header({
  asset = noAsset,
  tintColor,
  children: _title,
  style,
  ...titleProps
}: HeaderProps) {
  // Later styles win, so a style from the caller can override the tint colour, and the tint
  // overrides the base title.
  return (
    <View style={styles.row}>
      <View style={styles.icon}>{getAssetIcon(asset.category)}</View>
      <EnhancedText
        {...titleProps}
        numberOfLines={1}
        style={[styles.title, tintColor ? { color: tintColor } : null, style]}
        testID="asset-header-title"
      >
        {`#${text(asset.name)}`}
        <EnhancedText style={styles.plate}>{` #${text(asset.licensePlateNumber)}`}</EnhancedText>
      </EnhancedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: -6, marginRight: 4 },
  title: { ...fonts.l, ...fonts.bold },
  plate: { ...fonts.s, color: colors.gray },
});
