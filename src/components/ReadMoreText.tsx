/*
 * Shows a text cut to a number of lines, with a link to expand it only when the cut hides
 * something. After mounting, the component measures the text unclamped, sets `measured` to apply
 * the limit, and measures again; a greater first height turns the toggle on. toggleTextSize then
 * flips between both forms, and a long press can copy the full string.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import type { Theme } from '@/theme';
import { fonts, PRIMARY_FONT } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { dropDownAlert, dropDownType } from './DropDown/DropDown';
import { withThemeContext } from './wrappers/withThemeContext';

/** Taken when the platform cannot measure the text at all. */
const FALLBACK_HEIGHT = 60;

interface Measurable {
  measure(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * A null view throws inside the try as well, so it also resolves to the fallback height instead of
 * rejecting.
 */
export function measureHeightAsync(view: Measurable | null | undefined): Promise<number> {
  return new Promise((resolve) => {
    try {
      view!.measure((_x, _y, _width, height) => resolve(height));
    } catch {
      resolve(FALLBACK_HEIGHT);
    }
  });
}

export function nextFrameAsync(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export interface ReadMoreTextProps extends Omit<TextProps, 'children' | 'style'> {
  /**
   * A plain string, because the same value is handed to the clipboard.
   */
  children: string;
  numberOfLines?: number;
  copyOnLongPress?: boolean;
  style?: StyleProp<TextStyle>;
  theme?: Theme;
}

interface ReadMoreTextState {
  measured: boolean;
  shouldShowReadMore: boolean;
  showAllText: boolean;
}

class ReadMoreTextView extends Component<ReadMoreTextProps, ReadMoreTextState> {
  static defaultProps = { numberOfLines: 2, copyOnLongPress: false, style: {} };

  state: ReadMoreTextState = { measured: false, shouldShowReadMore: false, showAllText: false };

  private text: Measurable | null = null;
  /**
   * Checked after the awaits in componentDidMount, since the component may be gone by the time
   * they finish.
   */
  private mounted = false;

  async componentDidMount() {
    this.mounted = true;
    await nextFrameAsync();
    const fullHeight = await measureHeightAsync(this.text);
    if (!this.mounted) return;
    // Waits for the commit of the clamped text, then a frame for its layout. Measuring sooner
    // could return the full height again, and the two would compare as equal.
    await new Promise<void>((resolve) => this.setState({ measured: true }, resolve));
    await nextFrameAsync();
    const clampedHeight = await measureHeightAsync(this.text);
    // With heights 90 and 30 the toggle appears; with 30 and 30 it does not.
    if (this.mounted && fullHeight > clampedHeight) this.setState({ shouldShowReadMore: true });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  copyToClipboard = async (text: string): Promise<void> => {
    await clipboard.setString(text);
    // Comes after the awaited write, so the message is not shown if the write fails.
    dropDownAlert().showAlertBar({ type: dropDownType.INFO, message: 'Text copied to clipboard' });
  };

  toggleTextSize = (): void => {
    // Must precede setState, because it animates the next layout change.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // Without the toggle, `showAllText` stays false whatever calls this.
    this.setState(({ shouldShowReadMore, showAllText }) => ({
      showAllText: shouldShowReadMore && !showAllText,
    }));
  };

  maybeRenderReadMore(): ReactNode {
    if (!this.state.shouldShowReadMore) return null;
    return (
      <Text onPress={this.toggleTextSize} style={styles.link} testID="read-more-toggle">
        {this.state.showAllText ? 'View Less' : 'View More'}
      </Text>
    );
  }

  render() {
    const { children, numberOfLines, copyOnLongPress, style, theme, ...others } = this.props;
    const { measured, shouldShowReadMore, showAllText } = this.state;
    // The position of `others` matters: a caller's onPress or onLongPress replaces the component's
    // own, while numberOfLines comes after it and stays under the control of the state. It is
    // undefined until the first measurement, which needs the unclamped text.
    return (
      <View>
        <Text
          ref={(view) => {
            this.text = view as Measurable | null;
          }}
          onPress={shouldShowReadMore ? this.toggleTextSize : undefined}
          onLongPress={copyOnLongPress ? () => void this.copyToClipboard(children) : undefined}
          {...others}
          numberOfLines={measured && !showAllText ? numberOfLines : undefined}
          ellipsizeMode="tail"
          style={[styles.text, { color: theme?.textColor }, style]}
        >
          {children}
        </Text>
        {this.maybeRenderReadMore()}
      </View>
    );
  }
}

export const ReadMoreText = withThemeContext(ReadMoreTextView);
/**
 * The bare class takes `theme` as an ordinary prop.
 */
export { ReadMoreTextView };

const styles = StyleSheet.create({
  text: { fontFamily: PRIMARY_FONT, margin: 1 },
  link: { ...fonts.bold, color: colors.corvanelRed, textAlign: 'right' },
});
