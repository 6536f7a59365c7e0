import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { DropDown } from '@/components/DropDown/DropDown';
import { IndicatorHUD } from '@/components/modals/IndicatorHUD';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import { useTheme } from '@/theme';
import { getHeightRatio, getWidthRatio } from '@/theme/metrics';

export interface ScheduleCardProps {
  testID: string;
  isVisible: boolean;
  isLoading: boolean;
  /** The card's height, in percent of the screen's. */
  heightPercent: number;
  onClose: () => void;
  dropDown: RefObject<DropDown | null>;
  children: ReactNode;
}

/**
 * The centred card of a schedule form, in a modal that never closes by itself: a busy overlay
 * while the order is sent, a close control, and the form's own alert bar above it all.
 */
export function ScheduleCard({
  testID,
  isVisible,
  isLoading,
  heightPercent,
  onClose,
  dropDown,
  children,
}: ScheduleCardProps) {
  const theme = useTheme();
  return (
    <ModalWrapper isVisible={isVisible} autoDismiss={false}>
      <IndicatorHUD isLoading={isLoading} />
      <View
        testID={testID}
        style={[
          styles.card,
          {
            width: getWidthRatio(85),
            height: getHeightRatio(heightPercent),
            backgroundColor: theme.cardColor,
          },
        ]}
      >
        <DebouncedTouchableOpacity testID="close" onPress={onClose} style={styles.close}>
          <MaterialIcons name="close" size={24} color={theme.textColor} />
        </DebouncedTouchableOpacity>
        {children}
      </View>
      <DropDown ownBar ref={dropDown} />
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 16, paddingTop: 36 },
  close: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
});
