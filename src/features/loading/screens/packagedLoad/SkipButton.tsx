import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { orderStatus } from '@/domain/timeline';
import { checkCompeletedOrder } from '@/domain/timeline/orderRules';
import { t } from '@/i18n/translate';
import { globalStyles, spacing } from '@/theme/metrics';

import type { PackagedOrderGroup } from '../../packagedLoad';

/** "Skip" is offered while the order is neither put off nor finished. */
export const offersSkip = (orderGroup: PackagedOrderGroup): boolean =>
  orderGroup.status !== orderStatus.SCHEDULED && !checkCompeletedOrder(orderGroup);

/** "Skip" in the header: the order is done later. */
export function SkipButton({ onPress }: { onPress: () => void }) {
  return (
    <DebouncedTouchableOpacity testID="packaged-load-skip" onPress={onPress}>
      <EnhancedText style={[globalStyles.doLaterButton, styles.skip]}>{t('skip')}</EnhancedText>
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  skip: { paddingHorizontal: spacing.cardHorizontal },
});
