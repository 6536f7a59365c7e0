/*
 * Offers one of two ways to confirm a shift start, a single button or the code scanner, and passes
 * the result to a callback from the route's params. The connected selector turns the settings into
 * a list of methods, and that list alone picks the form. Both forms end in start(), which hands
 * over a code and a method name.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { shiftStartMethod } from '@/domain/shift';
import { QRScanner } from '@/features/device';
import type { QRScannerProps } from '@/features/device';
import { t } from '@/i18n';
import { goBack } from '@/navigation/navigationService';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';

/**
 * For one touch the code is an empty string; the method tells the receiver how the start was
 * confirmed.
 */
export type OnStartShift = (code: string, method: string) => void;

export interface StartShiftParams {
  /** From the opening screen, which dispatches the start. */
  onScanSuccess?: OnStartShift;
  [param: string]: unknown;
}

export const startShiftSelector = (state: RootState) => {
  // Read as unknown because the setting may be missing or no list; then code entry applies. An
  // empty list is kept, and it too leads to the scanner, since it lacks the one-touch method.
  const methods: unknown = state.global.settings.data?.shiftStartMethods;
  return {
    shiftStartMethods: Array.isArray(methods)
      ? (methods as string[])
      : [shiftStartMethod.QR_AND_OTP_CODE],
  };
};

const withStore = connect(startShiftSelector);

export interface StartShiftProps extends ConnectedProps<typeof withStore> {
  navigation?: QRScannerProps['navigation'];
  route?: { params?: StartShiftParams };
}

/** The start is confirmed here and handed back; the opening screen dispatches it. */
export function StartShiftScreen({ shiftStartMethods, navigation, route }: StartShiftProps) {
  // Params are checked at run time: without a callback the answer is dropped quietly. A null code
  // becomes an empty string, so the receiver gets a string either way.
  const start = (code: string | null, method: string) => {
    const onScanSuccess = route?.params?.onScanSuccess;
    if (typeof onScanSuccess === 'function') onScanSuccess(code ?? '', method);
  };

  if (shiftStartMethods.includes(shiftStartMethod.ONE_TOUCH_BUTTON)) {
    // The callback runs first, then the page closes. Only this form calls goBack() itself; the
    // scanner form leaves closing to QRScanner.
    const onPress = () => {
      start('', shiftStartMethod.ONE_TOUCH_BUTTON);
      goBack();
    };
    return (
      <Container centerChildren testID="screen-StartShift">
        <EnhancedText style={styles.title}>
          You are about to start your shift for the day
        </EnhancedText>
        <FillButton
          testID="start-shift"
          label={t('start.shift')}
          style={styles.button}
          onPress={onPress}
        />
      </Container>
    );
  }

  return (
    <Container testID="screen-StartShift">
      <QRScanner
        navigation={navigation}
        route={route}
        onScanSuccess={start}
        message={t('scan.qr.to.start.the.shift')}
      />
    </Container>
  );
}

export const StartShift = withStore(StartShiftScreen);

const styles = StyleSheet.create({
  title: { ...fonts.xxxxl, ...fonts.bold, textAlign: 'center', maxWidth: '80%' },
  button: { width: '80%', borderRadius: 50, marginTop: 32 },
});
