import { Component, createRef } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { colors } from '@/theme/palette';

import { getColor, helperType } from './helperType';
import type { HelperType } from './helperType';
import { InlineHelperText } from './InlineHelperText';

export interface InputFieldProps extends Omit<TextInputProps, 'onChangeText'> {
  onChangeText: (text: string) => void;
  leftChild?: ReactNode;
  rightChild?: ReactNode;
  labelTitle?: string;
  /** A one-point underline in the colour of the field's kind. */
  separator?: boolean;
  /** Shows the helper line under the row. */
  assistiveText?: boolean;
  helperType?: HelperType | null;
  helperMessage?: string | null;
  inputStyle?: StyleProp<TextStyle>;
  helperStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

interface InputFieldState {
  kind: HelperType;
}

// Workers reach the field on screen through these: the helper line of the field that rendered
// last, and the field constructed last. A sign-in screen holds one field, so both are it.
let currentHelperLine: InlineHelperText | null = null;
let lastConstructedField: InputField | null = null;

/** A text input with an optional title, underline and helper line. */
export class InputField extends Component<InputFieldProps, InputFieldState> {
  /** Shows a message in the helper line on screen and gives the last field its kind. */
  static updateHelper(message: string | null = '', kind: HelperType = helperType.NONE): void {
    if (!currentHelperLine) return;
    currentHelperLine.updateHelperUsingParams(message, kind);
    lastConstructedField?.setKind(kind);
  }

  state: InputFieldState = { kind: helperType.NONE };

  private readonly helperLine = createRef<InlineHelperText>();

  // What this field made current; its ref may already be detached when the field unmounts.
  private ownLine: InlineHelperText | null = null;

  constructor(props: InputFieldProps) {
    super(props);
    lastConstructedField = this;
  }

  componentDidMount(): void {
    this.takeHelperLine();
    currentHelperLine?.clearValue();
  }

  componentDidUpdate(): void {
    this.takeHelperLine();
    // Back on a screen below one whose field has gone, this field is the one on screen.
    lastConstructedField ??= this;
  }

  componentWillUnmount(): void {
    if (this.ownLine && currentHelperLine === this.ownLine) currentHelperLine = null;
    if (lastConstructedField === this) lastConstructedField = null;
  }

  setKind(kind: HelperType): void {
    this.setState({ kind });
  }

  private takeHelperLine(): void {
    if (!this.helperLine.current) return;
    this.ownLine = this.helperLine.current;
    currentHelperLine = this.ownLine;
  }

  private readonly onChangeText = (text: string) => {
    this.props.onChangeText(text);
    this.setState({ kind: helperType.NONE });
    currentHelperLine?.clearValue();
  };

  render() {
    const {
      onChangeText: _onChangeText,
      leftChild = null,
      rightChild = null,
      labelTitle,
      separator = false,
      assistiveText = false,
      helperType: kind,
      helperMessage,
      inputStyle,
      helperStyle,
      labelStyle,
      testID,
      ...inputProps
    } = this.props;
    return (
      <View>
        {labelTitle ? (
          <EnhancedText style={[styles.label, labelStyle]}>{labelTitle}</EnhancedText>
        ) : null}
        <View style={styles.row}>
          {leftChild}
          <TextInput
            {...inputProps}
            testID={testID}
            onChangeText={this.onChangeText}
            style={[styles.input, inputStyle]}
          />
          {rightChild}
        </View>
        {separator ? (
          <View
            testID={testID ? `${testID}-underline` : undefined}
            style={[styles.separator, { backgroundColor: getColor(this.state.kind) }]}
          />
        ) : null}
        {assistiveText ? (
          <InlineHelperText
            ref={this.helperLine}
            label={helperMessage}
            type={kind}
            style={helperStyle}
            testID={testID ? `${testID}-helper` : undefined}
          />
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  label: { marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minHeight: 40, fontWeight: '400', color: colors.black },
  separator: { height: 1 },
});
