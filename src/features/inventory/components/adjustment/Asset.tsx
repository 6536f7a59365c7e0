/*
 * Renders one vehicle as a card: its category and name, a Clear All action, then one
 * CompartmentView per compartment that offeredCompartments lets through. Pressing Clear All
 * changes no volume; it opens the reason dialog and records what is to be cleared, and the rows
 * get the same three callbacks for their single clearings. Pending adjustments flow the other way,
 * from the owner down to the rows, which need them to show the remaining volume.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { assetName, formatVehicleName } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { ClearType, isClearAllDisabled, offeredCompartments } from './adjustmentRules';
import type {
  AdjustableAsset,
  ClearKind,
  ClearTarget,
  CompartmentInstance,
  PendingAdjustments,
} from './adjustmentRules';
import { CompartmentView } from './CompartmentView';

export interface AssetProps {
  asset: AdjustableAsset;
  /**
   * Covers the whole shift; the card passes down only the part under its own id, which is
   * undefined until a clearing of this asset has been submitted.
   */
  pending: PendingAdjustments;
  /**
   * Instances of the whole shift, not of this asset alone; the rules match them to the asset's
   * compartments by id.
   */
  shiftCompartmentInstances: readonly CompartmentInstance[];
  setClearType: (kind: ClearKind) => void;
  setClearTarget: (target: ClearTarget) => void;
  showReasonModal: () => void;
}

/** One truck or trailer of the shift with its compartments and its Clear All. */
export function Asset({
  asset,
  pending,
  shiftCompartmentInstances,
  setClearType,
  setClearTarget,
  showReasonModal,
}: AssetProps) {
  const theme = useTheme();
  // Pending adjustments are stored under text ids, so the id is converted before the lookup.
  const key = String(asset.id);
  const category = asset.category ?? '';
  // Judged on the inventories as received, without the pending adjustments, so Clear All stays
  // available after a submission and can be used again with another reason. An asset without
  // compartments counts as empty and is disabled.
  const isDisabled = isClearAllDisabled(asset, shiftCompartmentInstances);
  // Kind and target must agree: handleSubmitPress accepts CLEAR_ALL only with a target that is not
  // a compartment target, and returns the pending adjustments unchanged for a mismatch.
  const onClearAll = () => {
    showReasonModal();
    setClearType(ClearType.CLEAR_ALL);
    setClearTarget(asset);
  };
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardColor }]}
      testID={`adjust-asset-${key}`}
    >
      <View style={styles.header}>
        <EnhancedText style={styles.category}>{assetName[category] ?? category}</EnhancedText>
        <EnhancedText style={styles.vehicle}>{formatVehicleName(asset).toUpperCase()}</EnhancedText>
      </View>
      <View style={[styles.actions, { borderBottomColor: theme.dimBorderColor }]}>
        <EnhancedText style={[styles.label, { color: theme.dimTextColor }]}>
          {t('make.inventory.adjustment')}
        </EnhancedText>
        <Pressable
          disabled={isDisabled}
          onPress={onClearAll}
          style={({ pressed }) => ({ opacity: pressed || isDisabled ? 0.5 : 1 })}
          accessibilityState={{ disabled: isDisabled }}
          testID={`adjust-asset-${key}-clear-all`}
        >
          <EnhancedText style={styles.clearAll}>{t('clear.all')}</EnhancedText>
        </Pressable>
      </View>
      {offeredCompartments(asset, shiftCompartmentInstances).map(
        ({ compartment, latestInventory }) => (
          <CompartmentView
            key={String(compartment.id)}
            assetId={asset.id}
            compartment={compartment}
            latestInventory={latestInventory}
            pending={pending[key]}
            setClearType={setClearType}
            setClearTarget={setClearTarget}
            showReasonModal={showReasonModal}
            testID={`adjust-compartment-${String(compartment.id)}`}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 8, padding: 12, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  category: { ...fonts.l, ...fonts.bold, color: colors.corvanelOrange },
  vehicle: { ...fonts.l, ...fonts.bold },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  label: { ...fonts.m },
  clearAll: { ...fonts.m, ...fonts.bold, color: colors.freshGreen },
});
