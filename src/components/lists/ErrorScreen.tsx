/*
 * Placeholder for a failed load: a picture, a message and a single button. What the button does
 * depends on the caller: with onReload it retries, and without it the navigation stack goes back
 * to its first screen.
 */
import { Image, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { popStackToTop } from '@/navigation';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { DebouncedTouchableOpacity } from '../buttons';
import { EnhancedText } from '../EnhancedText';
import { images } from '../images';

export interface ErrorScreenProps {
  /**
   * Null counts as absent, so the button then closes instead of retrying.
   */
  onReload?: (() => void) | null;
}

/**
 * Handler, test ID and label all follow from onReload, so they change together. A test can tell
 * the two forms apart by "error-screen-retry" and "error-screen-close".
 */
export function ErrorScreen({ onReload }: ErrorScreenProps) {
  return (
    <View style={styles.container} testID="error-screen">
      <Image source={images.ERROR} style={styles.picture} resizeMode="contain" />
      <EnhancedText style={styles.message}>{t('errors.errorscreen.messages')}</EnhancedText>
      <View style={styles.actions}>
        <DebouncedTouchableOpacity
          style={styles.button}
          onPress={onReload ?? popStackToTop}
          testID={onReload ? 'error-screen-retry' : 'error-screen-close'}
        >
          <EnhancedText style={styles.buttonLabel}>
            {onReload ? t('errors.retry') : t('general.close')}
          </EnhancedText>
        </DebouncedTouchableOpacity>
        <View style={styles.line} />
      </View>
    </View>
  );
}

/**
 * The minimum height of 400 leaves space-evenly some room to spread the parts, even in a parent
 * that gives no height.
 */
const styles = StyleSheet.create({
  container: { minHeight: 400, alignItems: 'center', justifyContent: 'space-evenly' },
  picture: { width: 220, height: '35%', marginVertical: 40 },
  message: { ...fonts.l, color: colors.gray, textAlign: 'center', marginHorizontal: 20 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 40, justifyContent: 'center' },
  buttonLabel: { ...fonts.m, ...fonts.bold, color: colors.generic.purple },
  line: { width: 1, height: 40, backgroundColor: colors.black },
});
