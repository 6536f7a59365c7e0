/*
 * Renders one compartment as a row: its name and product, a box with the remaining volume, and a
 * Clear button. The box combines the latest inventory with the pending entry, so a submitted
 * clearing shows at once although the inventory itself is untouched. Pressing Clear only opens the
 * reason dialog and names this compartment as the target.
 */
import { StyleSheet, View } from 'react-native';

import { OutlineButton } from '@/components/buttons/OutlineButton';
import { EnhancedText } from '@/components/EnhancedText';
import { formatCompartmentName } from '@/domain/assets';
import type { Id } from '@/domain/inventory';
import { useTheme } from '@/theme';
import { fonts } from '@/theme/fonts';

import { ClearType, canClear, remainingVolumeText } from './adjustmentRules';
import type {
  AdjustableCompartment,
  AdjustmentEntry,
  ClearKind,
  ClearTarget,
  LatestInventory,
} from './adjustmentRules';

export interface CompartmentViewProps {
  assetId: Id;
  compartment: AdjustableCompartment;
  latestInventory: LatestInventory;
  /** The pending adjustments of the compartment's asset. */
  pending: Readonly<Record<string, AdjustmentEntry>> | undefined;
  setClearType: (kind: ClearKind) => void;
  setClearTarget: (target: ClearTarget) => void;
  showReasonModal: () => void;
  testID?: string;
}

/** One compartment with what it holds, what stays after its adjustment, and its Clear. */
export function CompartmentView({
  assetId,
  compartment,
  latestInventory,
  pending,
  setClearType,
  setClearTarget,
  showReasonModal,
  testID,
}: CompartmentViewProps) {
  const theme = useTheme();
  // One flag governs both the product name and the button: a volume of 0 or a product without an
  // id shows "-" and disables Clear. A pending entry does not count, so a compartment can be
  // cleared again, which overwrites its entry.
  const clearable = canClear(latestInventory);
  // Undefined when nothing is pending for this compartment. A volume of 620 with an entry of -620
  // leaves 0 and the box reads "0"; a volume of 0 without an entry reads "-".
  const entry = pending?.[String(compartment.id)];
  const onClear = () => {
    showReasonModal();
    setClearType(ClearType.CLEAR);
    // The inventory of this render travels with the target, and the submission takes volume and
    // product from it without another lookup.
    setClearTarget({ assetId, compartment, latestInventory });
  };
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.names}>
        <EnhancedText style={styles.name}>{formatCompartmentName(compartment.name)}</EnhancedText>
        <EnhancedText style={[styles.product, { color: theme.dimTextColor }]}>
          {clearable ? latestInventory.product?.name || '-' : '-'}
        </EnhancedText>
      </View>
      <View style={[styles.volume, { borderColor: theme.dimBorderColor }]}>
        <EnhancedText testID={testID && `${testID}-volume`}>
          {remainingVolumeText(latestInventory, entry)}
        </EnhancedText>
      </View>
      <OutlineButton
        title={ClearType.CLEAR}
        isDisabled={!clearable}
        onPress={onClear}
        containerStyle={styles.clear}
        testID={testID && `${testID}-clear`}
      >
        {null}
      </OutlineButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  names: { flex: 1 },
  name: { ...fonts.l, ...fonts.bold },
  product: { ...fonts.m, marginTop: 2 },
  volume: {
    minWidth: 80,
    height: 40,
    borderWidth: 1,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    marginHorizontal: 8,
  },
  clear: { height: 40, paddingHorizontal: 16 },
});
