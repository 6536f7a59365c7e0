/*
 * Draws the small icon buttons that sit beside a card's title. Each one gets its data and a
 * callback as props, and a press passes that data to the callback unchanged. What happens next,
 * such as opening maps or offering contacts, is up to the callback's owner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { useTheme } from '@/theme';

import type { PointLike } from './useAddressPress';
import type { AddressBookEntry } from '../components/cellProps';

interface LocationButtonProps {
  point: PointLike | null | undefined;
  /**
   * Takes the point as it was given, null and undefined included, so an implementation has to cope
   * with a missing point.
   */
  onPressAddress: (point: PointLike | null | undefined) => void;
  testID: string;
}

/** A card's map pin: copies the point and opens maps. */
export function LocationButton({ point, onPressAddress, testID }: LocationButtonProps) {
  const theme = useTheme();
  return (
    <DebouncedTouchableOpacity
      style={styles.headerButton}
      onPress={() => onPressAddress(point)}
      testID={testID}
    >
      <MaterialCommunityIcons name="map-marker" size={24} color={theme.textColor} />
    </DebouncedTouchableOpacity>
  );
}

interface CallButtonProps {
  /**
   * An empty or missing list does not hide the button; the cards check the list's length before
   * they add one.
   */
  entries: readonly AddressBookEntry[] | null | undefined;
  onPressCall: (entries: readonly AddressBookEntry[] | null | undefined) => void;
  testID: string;
}

/** A card's phone: offers the branch's contacts. */
export function CallButton({ entries, onPressCall, testID }: CallButtonProps) {
  const theme = useTheme();
  return (
    <DebouncedTouchableOpacity
      style={styles.headerButton}
      onPress={() => onPressCall(entries)}
      testID={testID}
    >
      <MaterialCommunityIcons name="phone" size={24} color={theme.textColor} />
    </DebouncedTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  headerButton: { paddingHorizontal: 6 },
});
