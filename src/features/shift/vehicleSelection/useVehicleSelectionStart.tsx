import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { goBack } from '@/navigation/navigationService';
import { colors } from '@/theme/palette';

export interface ScreenNavigation {
  setOptions(options: { headerLeft?: () => ReactNode }): void;
}

function HeaderBack() {
  return (
    <DebouncedTouchableOpacity testID="header-back" style={styles.back} onPress={() => goBack()}>
      <Ionicons name="arrow-back" size={24} color={colors.white} />
    </DebouncedTouchableOpacity>
  );
}

/**
 * At mount: asks for the products and the company's assets and puts the back button in the
 * header. The flag it returns is set once the screen has gone.
 */
export function useVehicleSelectionStart(
  navigation: ScreenNavigation | undefined,
  fetchProducts: () => void,
  fetchCompanyAssets: () => void,
): RefObject<boolean> {
  const isUnmount = useRef(false);
  useEffect(() => {
    isUnmount.current = false;
    fetchProducts();
    fetchCompanyAssets();
    navigation?.setOptions({ headerLeft: () => <HeaderBack /> });
    return () => {
      isUnmount.current = true;
    };
    // Once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return isUnmount;
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 16 },
});
