/*
 * Offers two buttons, one opening the QR scanner and one the barcode scanner, and carries the code
 * that was read to the form screen. Each button gives its scanner a callback bound to its own code
 * type; after a short wait the callback navigates to the form with the code and that type. The
 * wait is kept in a ref, so at most one is pending, and unmounting cancels it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import { FillButton } from '@/components/buttons/FillButton';
import { Container } from '@/components/Container';
import { EnhancedText } from '@/components/EnhancedText';
import { cleanCache, code } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { fonts } from '@/theme/fonts';
import { GENERAL_SPACE } from '@/theme/metrics';
import { colors } from '@/theme/palette';

import type { QrAssignFormParams } from './QrAssignAddCustomerAsset';

/** The wait after a read, so that the scanner has closed before the form opens. */
export const AFTER_SCAN_DELAY = 500;

/**
 * With `null` in place of a state mapping, the screen does not subscribe to the store; it only
 * receives `cleanCache` bound to dispatch.
 */
const withStore = connect(null, { cleanCache });

export type AssetsQRAssignProps = ConnectedProps<typeof withStore>;

/** The scan entry: the label is read here, and the form then names its asset. */
function AssetsQRAssignScreen({ cleanCache: clean }: AssetsQRAssignProps) {
  // A ref and not state: changing it causes no render, and the unmount cleanup reads the latest
  // timer instead of the one present at mount.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each visit starts without the customers of the one before.
  useEffect(() => {
    // Runs once per mount, so coming back from a scanner to a screen that stayed mounted does not
    // clean again.
    clean();
    return () => {
      if (pending.current !== null) clearTimeout(pending.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The button pressed decides the kind, whatever symbol the camera read.
  const onScanSuccess = (codeType: string) => (scannedCode: string | null) => {
    // A second read within the wait replaces the first: reads at 0 and 300 ms open the form once,
    // at 800 ms, with the second code.
    if (pending.current !== null) clearTimeout(pending.current);
    // A null read still opens the form, with an empty code.
    pending.current = setTimeout(() => {
      pending.current = null;
      const params: QrAssignFormParams = { scannedCode: scannedCode ?? '', codeType };
      navigate(routes.ASSETS_QR_ASSIGN_FORM, { ...params });
    }, AFTER_SCAN_DELAY);
  };

  const message = t('scan.qr.code.placed.on.asset');
  // `onScanSuccess(code.QR)` is called at the press and returns the function the scanner receives,
  // so the kind is fixed before anything is read.
  const scanQrCode = () =>
    navigate(routes.QR_SCANNER, { message, onScanSuccess: onScanSuccess(code.QR) });
  const scanBarcode = () =>
    navigate(routes.BARCODE_SCANNER, {
      codeType: code.BAR,
      message,
      onScanSuccess: onScanSuccess(code.BAR),
    });

  return (
    <Container centerChildren style={styles.screen} testID="screen-AssetsQRAssign">
      <EnhancedText style={styles.instruction}>
        {t('stick.the.qr.code.on.to.the.asset.and.scan')}
      </EnhancedText>
      <FillButton
        testID="qr-assign-scan-qr"
        label={t('scan.qr.code')}
        icon={<MaterialCommunityIcons name="qrcode-scan" size={24} color={colors.white} />}
        onPress={scanQrCode}
        style={styles.button}
        textStyle={styles.label}
      />
      <View style={styles.or}>
        <EnhancedText style={styles.orText}>OR</EnhancedText>
      </View>
      <FillButton
        testID="qr-assign-scan-bar"
        label={t('scan.bar.code')}
        icon={<MaterialCommunityIcons name="barcode-scan" size={24} color={colors.white} />}
        onPress={scanBarcode}
        style={styles.button}
        textStyle={styles.label}
      />
    </Container>
  );
}

export const AssetsQRAssign = withStore(AssetsQRAssignScreen);

/**
 * Can stand below the component because the styles are read only on render, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  screen: { padding: GENERAL_SPACE * 2 },
  instruction: { ...fonts.xxxxxl, ...fonts.bold, textAlign: 'center', marginBottom: 32 },
  button: { width: '100%', maxWidth: 400, borderRadius: 30, paddingVertical: 14 },
  label: { marginLeft: 10 },
  or: { marginVertical: GENERAL_SPACE * 2 },
  orText: { ...fonts.xl, ...fonts.bold },
});
