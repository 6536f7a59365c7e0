/*
 * Places the manual continuous switch in the entry card and mounts the sheet that belongs to it.
 * Both are driven by the hook result in `manualContinuous`: the switch calls its feature handler,
 * and the sheet takes its visibility, change and close callbacks from there. Nothing is stored
 * here, so the sheet can also be opened from outside this section by changing that shared state.
 */
import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { HorizontalRule } from '@/components/layout/HorizontalRule';
import { Switch } from '@/components/Switch';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

import type { DroppedEntry } from '../entryRules';
import type { ManualContinuousDelivery } from '../hooks/useManualContinuousDelivery';
import { ManualContinuousDeliveryModal } from '../ManualContinuousDeliveryModal';
import type { ServedAsset } from '../selectors';

export interface ManualContinuousSectionProps {
  served: ServedAsset;
  /** The stop's entry of the customer assets. */
  stopLineItems: unknown;
  /**
   * Null means no compartment is selected; the sheet is given undefined in that case.
   */
  selectedCompartment: DroppedEntry | null;
  droppedCompartments: DroppedEntry[];
  /** The driver's preference. */
  isEnabled: boolean;
  /**
   * Disables the switch and shows a note below it. It has no effect on whether the sheet is
   * visible.
   */
  isEdit: boolean;
  manualContinuous: ManualContinuousDelivery;
}

/** The manual continuous switch and its sheet, at the head of the entry card. */
export function ManualContinuousSection({
  served,
  stopLineItems,
  selectedCompartment,
  droppedCompartments,
  isEnabled,
  isEdit,
  manualContinuous,
}: ManualContinuousSectionProps) {
  // The sheet is rendered whenever this section is, and its flag decides if it shows. Missing line
  // items become an empty list. The switch displays `isEnabled`, so its position follows the
  // stored preference rather than the press itself.
  return (
    <>
      <ManualContinuousDeliveryModal
        asset={served as never}
        allLineItems={(stopLineItems ?? []) as never}
        compartment={(selectedCompartment ?? undefined) as never}
        isVisible={manualContinuous.isManualContinuousVisible}
        droppedCompartments={droppedCompartments as never}
        onManualContinuousDeliveryChange={manualContinuous.onManualContinuousDeliveryChange}
        closeModal={manualContinuous.closeManualContinuous}
      />
      <View style={styles.switchRow}>
        <EnhancedText>{t('meteredDelivery.manualContinuous')}</EnhancedText>
        <Switch
          testID="manual-continuous-switch"
          value={isEnabled}
          usePropValueToReflectUI
          disabled={isEdit}
          onChangeValue={manualContinuous.handleManualContinuousDeliveryFeature}
        />
      </View>
      {isEdit && (
        <EnhancedText style={styles.note}>
          {t('meteredDelivery.manualContinuousEditNote')}
        </EnhancedText>
      )}
      <HorizontalRule />
    </>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  note: { color: colors.gray, textAlign: 'center', marginVertical: 4 },
});
