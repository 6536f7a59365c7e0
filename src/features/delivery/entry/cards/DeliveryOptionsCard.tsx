import { StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { Card } from '@/components/layout/Card';
import { Switch } from '@/components/Switch';
import { t } from '@/i18n/translate';
import { colors } from '@/theme/palette';

export interface DeliveryOptionsCardProps {
  /** Drop from all compartments may be chosen: no meter card, and a bulk fueling. */
  dropFromAllAllowed: boolean;
  isDropFromAllCompartments: boolean;
  /** No compartment holds the requested product. */
  noRelevant: boolean;
  onToggleDropFromAll: () => void;
  isMeteredDelivery: boolean;
  /** The driver's mode: typed gallons rather than metered ones. */
  isManualModeEnabled: boolean;
  /** The meter runs or has counted: the LCR switch may not move. */
  lcrSwitchLocked: boolean;
  onSwitchLcr: () => void;
}

/** The drop-from-all and LCR meter switches, above the entry. */
export function DeliveryOptionsCard({
  dropFromAllAllowed,
  isDropFromAllCompartments,
  noRelevant,
  onToggleDropFromAll,
  isMeteredDelivery,
  isManualModeEnabled,
  lcrSwitchLocked,
  onSwitchLcr,
}: DeliveryOptionsCardProps) {
  return (
    <Card>
      {dropFromAllAllowed && (
        <View style={[styles.switchRow, isMeteredDelivery && styles.underlined]}>
          <EnhancedText style={noRelevant && styles.half}>
            {t('drop.from.all.compartments')}
          </EnhancedText>
          <Switch
            testID="drop-from-all-switch"
            value={isDropFromAllCompartments}
            usePropValueToReflectUI
            disabled={noRelevant}
            onChangeValue={onToggleDropFromAll}
          />
        </View>
      )}
      {isMeteredDelivery && (
        <View style={[styles.switchRow, lcrSwitchLocked && styles.quarter]}>
          <EnhancedText>{t('meteredDelivery.lcrMeterDelivery')}</EnhancedText>
          {/* The mode that holds, which a press changes; the meter card may still wait for
              the stop's meters. */}
          <Switch
            testID="lcr-switch"
            value={!isManualModeEnabled}
            usePropValueToReflectUI
            disabled={lcrSwitchLocked}
            onChangeValue={onSwitchLcr}
          />
        </View>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
  },
  underlined: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.gray },
  half: { opacity: 0.5 },
  quarter: { opacity: 0.25 },
});
