/*
 * Renders one line of helper text whose message and colour live in component state rather than
 * coming straight from props. That state has two writers: a changed `label` prop, and outside
 * callers that hold a ref to the instance. Whichever wrote last is what shows.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';

import { getColor, helperType } from './helperType';
import type { HelperType } from './helperType';

export interface InlineHelperTextProps {
  label?: string | null;
  type?: HelperType | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface HelperLineState {
  message: string | null;
  kind: HelperType;
}

/** The message line under a form field; workers write to it through `InputField.updateHelper`. */
export class InlineHelperText extends Component<InlineHelperTextProps, HelperLineState> {
  /**
   * Starts empty even when a `label` is passed at mount, because only `componentDidUpdate` copies
   * the prop into state.
   */
  state: HelperLineState = { message: null, kind: helperType.NONE };

  componentDidUpdate(previous: InlineHelperTextProps): void {
    // Only a new text from the screen shows again; the same text after a clear does not.
    if (previous.label !== this.props.label) {
      // A label changed to null or undefined becomes an empty text here, which clears the line.
      this.updateHelperUsingParams(this.props.label ?? '', this.props.type ?? helperType.NONE);
    }
  }

  clearValue(): void {
    this.setState({ message: null, kind: helperType.NONE });
  }

  /**
   * Null, undefined and '' all count as no message and force the kind to NONE, so an empty line
   * never keeps an error colour: ('', ERROR) is stored as (null, NONE).
   */
  updateHelperUsingParams(message?: string | null, kind: HelperType = helperType.NONE): void {
    const empty = message === null || message === undefined || message === '';
    this.setState({ message: empty ? null : message, kind: empty ? helperType.NONE : kind });
  }

  render() {
    const { message, kind } = this.state;
    return (
      <View style={[styles.row, this.props.style]}>
        <EnhancedText
          testID={this.props.testID ?? 'inline-helper-text'}
          style={[styles.text, { color: getColor(kind) }]}
        >
          {message ?? ''}
        </EnhancedText>
      </View>
    );
  }
}

/**
 * The minimum height keeps the row's space while there is no message, so the form does not jump
 * when one appears.
 */
const styles = StyleSheet.create({
  row: { minHeight: 24, flexDirection: 'row', alignItems: 'center' },
  text: { ...fonts.s, textAlign: 'left' },
});
