/*
 * Shows the translated mobile-number question, centred and limited to two lines; `flex: 2` sets
 * its share of the height in the parent's column.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { fonts } from '@/theme/fonts';

export function PhoneNumberHeader() {
  return (
    <View style={styles.area}>
      <EnhancedText numberOfLines={2} style={styles.title}>
        {t('what.is.your.mobile.number')}
      </EnhancedText>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 2, justifyContent: 'center', alignItems: 'center' },
  title: { ...fonts.xl, ...fonts.bold, textAlign: 'center' },
});
