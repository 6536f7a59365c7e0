import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { showAlert } from '@/components/alerts/showAlert';
import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { FillButton } from '@/components/buttons/FillButton';
import { ProgressButton } from '@/components/buttons/ProgressButton';
import { EnhancedText } from '@/components/EnhancedText';
import ModalSelector from '@/components/ModalSelector';
import type { ModalSelectorItem } from '@/components/ModalSelector';
import type { ModalListHandle } from '@/components/ModalSelectorList';
import { keyboardVisibility } from '@/components/wrappers/keyboard';
import type { Terminal } from '@/domain/records';
import type { EndShiftData } from '@/domain/shift';
import { colors } from '@/theme/palette';

import { RequiredNote } from './RequiredNote';
import type { PackageInventoryEntry } from './selectors';
import { endShiftStyles } from './styles';

export type PackageReturnAnswer = Pick<EndShiftData, 'unloadOrderAttributes'>;

export interface PackageReturnProps {
  packageInventory: readonly PackageInventoryEntry[];
  warehouseList?: readonly Terminal[];
  onProgress?: (answer?: PackageReturnAnswer) => void;
  pageWidth?: number;
}

/** The return of every packaged stock entry to a warehouse, those at 0 included. */
export function packageReturnAnswer(
  packageInventory: readonly PackageInventoryEntry[],
  note: string,
  warehouse: Terminal,
): PackageReturnAnswer {
  return {
    unloadOrderAttributes: {
      note,
      terminalId: warehouse.id,
      unloadOrderLineItemsAttributes: packageInventory.map((entry) => ({
        volume: entry.amount as number,
        assetId: entry.deliveryAsset?.id as string,
        productId: entry.packagedProduct?.id as string,
      })),
    },
  };
}

const nothing = () => undefined;
const noWarehouses: readonly Terminal[] = [];

export function PackageReturn({
  packageInventory,
  warehouseList = noWarehouses,
  onProgress = nothing,
  pageWidth,
}: PackageReturnProps) {
  const [note, setNote] = useState('');
  const [isNoteMissing, setNoteMissing] = useState(false);
  const [warehouse, setWarehouse] = useState<Terminal | null>(() =>
    warehouseList.length === 1 ? warehouseList[0] : null,
  );
  const picker = useRef<ModalListHandle | null>(null);
  const { isKeyboardShown } = keyboardVisibility();

  // A single warehouse needs no choice, whenever the list changes too.
  const [knownList, setKnownList] = useState(warehouseList);
  if (knownList !== warehouseList) {
    setKnownList(warehouseList);
    if (warehouseList.length === 1) setWarehouse(warehouseList[0]);
  }

  const answer = (sendBack: boolean) => {
    if (note.length === 0) {
      setNoteMissing(true);
      return;
    }
    if (!sendBack) {
      onProgress();
      return;
    }
    if (!warehouse) {
      showAlert('warning', 'Warning', 'Pick a warehouse first', 'OK');
      return;
    }
    onProgress(packageReturnAnswer(packageInventory, note, warehouse));
  };

  const choices: ModalSelectorItem[] = warehouseList.map((terminal) => ({
    key: String(terminal.id),
    label: terminal.name ?? '',
  }));

  return (
    <View style={[endShiftStyles.page, pageWidth ? { width: pageWidth } : null]}>
      <EnhancedText style={endShiftStyles.pageHeading}>
        Some products are not delivered
      </EnhancedText>
      <ScrollView style={endShiftStyles.pageList} nestedScrollEnabled>
        {packageInventory.map((entry, index) => (
          <View key={index} style={endShiftStyles.pageListRow}>
            <View style={endShiftStyles.pageListDisc}>
              <MaterialCommunityIcons name="chevron-double-right" size={16} color={colors.white} />
            </View>
            <EnhancedText style={endShiftStyles.pageListText}>
              {`${entry.packagedProduct?.name ?? ''} (${String(entry.amount)} Ea)`}
            </EnhancedText>
          </View>
        ))}
      </ScrollView>
      <ChevronHeaderButton
        testID="warehouse-picker"
        title={warehouse?.name ?? ''}
        placeholder="Choose warehouse to drop"
        containerStyle={endShiftStyles.warehouseField}
        onPress={() => picker.current?.open()}
      />
      <RequiredNote
        testID="package-return-note"
        value={note}
        onChangeText={setNote}
        isMissing={isNoteMissing}
        onFocus={() => setNoteMissing(false)}
      />
      {isKeyboardShown ? null : (
        <View style={endShiftStyles.pageButtons}>
          <FillButton
            testID="send-back-to-warehouse"
            label="Send back to Warehouse"
            style={endShiftStyles.pageButton}
            onPress={() => answer(true)}
          />
          <ProgressButton
            testID="keep-in-truck"
            label="Keep in truck"
            style={endShiftStyles.pageButton}
            onPress={() => answer(false)}
          />
        </View>
      )}
      <ModalSelector
        testID="warehouse-selector"
        data={choices}
        reference={(handle) => {
          picker.current = handle;
        }}
        onChange={(item) =>
          setWarehouse(warehouseList.find((terminal) => String(terminal.id) === item.key) ?? null)
        }
      />
    </View>
  );
}
