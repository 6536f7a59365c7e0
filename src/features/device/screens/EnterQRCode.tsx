/*
 * Offers a text field for entering a code by hand and reports it through the callback found in the
 * route params. The field's text is mirrored into state, and that state decides whether the check
 * button is enabled. Both the check button and the keyboard's return key lead to the same submit
 * step, which hides the keyboard, calls the callback and then closes two screens.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { images } from '@/components/images';
import { method } from '@/domain/device';
import { goBack } from '@/navigation/navigationService';
import { fonts } from '@/theme/fonts';
import { getWidthRatio } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { OnScanSuccess } from './QRScanner';

/**
 * The index signature lets the scanner hand over its whole set of params unchanged, including ones
 * this screen does not read.
 */
export interface EnterQRCodeParams {
  onScanSuccess?: OnScanSuccess;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  [param: string]: unknown;
}

export interface EnterQRCodeProps {
  route?: { params?: EnterQRCodeParams };
}

/**
 * Applies when the opener gives no `maxLength`. The field itself enforces it, so a fourteenth
 * character is not accepted.
 */
const DEFAULT_MAX_LENGTH = 13;

/** Typing a code that the camera could not read. */
export function EnterQRCode({ route }: EnterQRCodeProps) {
  const params = route?.params ?? {};
  // The input gets no `value`, so it keeps its own text and this state just follows it through
  // `onChangeText`. Setting the state alone would not change what the field shows.
  const [code, setCode] = useState('');
  // Nothing typed, or blanks only, is no code: the check stays off and the return key waits.
  const isEmpty = code.trim() === '';

  const submit = () => {
    // The check button is already disabled when empty, but the return key also calls `submit`, so
    // the test is needed here too. Blanks count only for this test: ' 12 ' passes and is handed
    // over with its spaces, as four characters.
    if (isEmpty) return;
    Keyboard.dismiss();
    const callback = params.onScanSuccess;
    // Params are loosely typed, so the value is tested at run time. Without a function the
    // keyboard closes but the screen stays open with the text in place.
    if (typeof callback !== 'function') return;
    // As typed: the opener decides what a code may be.
    callback(code, method.OTP);
    // Closes this screen and the scanner under it.
    goBack(goBack);
  };

  // The close button wraps `goBack` in an arrow function, so nothing the button passes to its
  // handler reaches `goBack`, which does take an argument, as `submit` shows. Closing this way
  // leaves the callback uncalled.
  return (
    <View style={styles.screen} testID="screen-EnterQRCode">
      <View style={styles.header}>
        <DebouncedTouchableOpacity testID="enter-code-close" onPress={() => goBack()}>
          <Ionicons name="close" size={30} color={colors.white} />
        </DebouncedTouchableOpacity>
        <EnhancedText style={styles.title}>ENTER CODE</EnhancedText>
        <DebouncedTouchableOpacity
          testID="enter-code-submit"
          onPress={submit}
          disabled={isEmpty}
        >
          <Ionicons name="checkmark" size={30} color={isEmpty ? colors.gray : colors.white} />
        </DebouncedTouchableOpacity>
      </View>
      <View style={styles.body}>
        <Image
          source={images.ENTER_CODE}
          resizeMode="contain"
          style={{ width: getWidthRatio(50), height: getWidthRatio(100 / 3) }}
        />
        <TextInput
          testID="enter-code-input"
          style={[styles.input, { width: getWidthRatio(50) }]}
          placeholder="Enter code"
          placeholderTextColor={colors.gray}
          maxLength={params.maxLength ?? DEFAULT_MAX_LENGTH}
          keyboardType={params.keyboardType ?? 'default'}
          multiline={false}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="done"
          onChangeText={setCode}
          onSubmitEditing={submit}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 40,
    paddingBottom: 12,
  },
  title: { ...fonts.l, ...fonts.bold, color: colors.white },
  body: { flex: 1, alignItems: 'center', paddingTop: 40 },
  input: {
    ...fonts.l,
    marginTop: 24,
    paddingVertical: 8,
    color: colors.white,
    textAlign: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.white,
  },
});
