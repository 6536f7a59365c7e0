/*
 * Draws a button for each vehicle slot and one picker that they share. Pressing a button records
 * its slot in the hook and opens the picker, and the vehicle chosen there goes to that slot.
 */
import { StyleSheet, View } from 'react-native';

import { ChevronHeaderButton } from '@/components/buttons/ChevronHeaderButton';
import { AssetsModalSelector } from '@/components/ModalSelector';
import { formatVehicleName } from '@/domain/assets';

import { isSlotDisabled, slotKeys } from './rules';
import type { VehicleSlots as Slots } from './useVehicleSlots';

/** The truck and the two trailers side by side, and the picker of the one pressed. */
export function VehicleSlots({ slots }: { slots: Slots }) {
  // `choices()` runs on each render and depends on the slot pressed last: trucks for the truck
  // slot, trailers for the other two, and an empty list before the first press.
  return (
    <View style={styles.row}>
      {slotKeys.map((key) => {
        // With one trailer in the company list, the truck and `trailer1` can be pressed and
        // `trailer2` cannot.
        const slot = slots.slots[key];
        return (
          <ChevronHeaderButton
            key={key}
            testID={`slot-${key}`}
            headerTitle={slot.title.toUpperCase()}
            title={formatVehicleName(slot.vehicle)}
            isDisabled={isSlotDisabled(key, slots.trailerCount)}
            onPress={() => slots.onPressSlot(key)}
            containerStyle={styles.slot}
          />
        );
      })}
      <AssetsModalSelector
        testID="vehicle-picker"
        data={slots.choices()}
        onChange={slots.onChangeVehicle}
        reference={slots.keepPicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginBottom: 12 },
  slot: { marginHorizontal: 4 },
});
