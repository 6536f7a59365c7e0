/*
 * Shows a full-page signature pad under a header with a close and a check button. The check asks
 * the pad, through its ref, to save; the pad answers through onSave, and the page passes that text
 * on to the callback from the route params. Closing goes back without asking the pad for anything.
 * If the pad reports itself unavailable, a message takes its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { goBack } from '@/navigation/navigationService';
import { SignaturePad } from '@/platform/signaturePad';
import type { SignaturePadHandle } from '@/platform/signaturePad';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { getNavHeight } from '@/theme/metrics';

export interface ProofOfDeliveryParams {
  /**
   * Shown on a single line between the two buttons; an empty text when left out.
   */
  title?: string;
  /** Receives the signature as base64 PNG text, without a data-URL prefix. */
  onSaveSignature?: (base64Png: string) => void;
}

export interface ProofOfDeliveryProps {
  route?: { params?: ProofOfDeliveryParams };
}

/**
 * Widens the touch area around the icons: a 28 point icon with 12 on each side answers to about 52
 * by 52 points.
 */
const reach = { top: 12, bottom: 12, left: 12, right: 12 };

/**
 * The page a customer or the driver signs on. The check hands the drawing to the opener, which
 * closes the page; the page itself checks nothing about the drawing.
 */
export function ProofOfDelivery({ route }: ProofOfDeliveryProps) {
  const theme = useTheme();
  // Null while the failure message is shown instead of the pad, which is why the check uses an
  // optional call and then does nothing.
  const pad = useRef<SignaturePadHandle>(null);
  // Goes from false to true only, so once the pad has failed the message stays until the page is
  // opened again.
  const [padUnavailable, setPadUnavailable] = useState(false);
  // The screens' navigator provides the insets; a page drawn alone keeps no spacer.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const { title = '', onSaveSignature } = route?.params ?? {};

  // The check does not receive the drawing itself: saveImage only starts the save, and the result
  // comes later through onSave. Pressing it again hands the drawing over again, so an opener that
  // stays open must cope with repeated calls.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="screen-ProofOfDelivery"
    >
      <View style={{ height: topInset }} />
      <View style={[styles.header, { height: getNavHeight() }]}>
        <TouchableOpacity testID="proof-of-delivery-close" hitSlop={reach} onPress={() => goBack()}>
          <Ionicons name="close" size={28} color={theme.textColor} />
        </TouchableOpacity>
        <EnhancedText style={styles.title} numberOfLines={1}>
          {title}
        </EnhancedText>
        <TouchableOpacity
          testID="proof-of-delivery-save"
          hitSlop={reach}
          onPress={() => pad.current?.saveImage()}
        >
          <Ionicons name="checkmark" size={28} color={theme.textColor} />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <View style={[styles.padArea, { borderColor: theme.dimBorderColor }]}>
          {padUnavailable ? (
            <EnhancedText testID="proof-of-delivery-pad-failed" style={styles.failure}>
              {t('signature.padUnavailable')}
            </EnhancedText>
          ) : (
            <SignaturePad
              ref={pad}
              testID="proof-of-delivery-pad"
              onSave={(base64Png) => onSaveSignature?.(base64Png)}
              onUnavailable={() => setPadUnavailable(true)}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The title's flex of 1 takes the width the icons leave and so keeps them at the edges. overflow
 * 'hidden' clips whatever the pad draws to the bordered area.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { ...fonts.l, flex: 1, textAlign: 'center', marginHorizontal: 12 },
  body: { flex: 1 },
  padArea: { height: '92%', borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  failure: { margin: 24, textAlign: 'center' },
});
