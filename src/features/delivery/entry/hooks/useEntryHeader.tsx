/*
 * Installs the screen's header through navigation options instead of rendering it, so the hook
 * returns nothing. The options are set again when the served asset or the presence of documents
 * changes. Between those moments the header keeps the functions it was given, and the back button
 * gets round this by reading its handler from a ref.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { colors } from '@/theme/palette';

import { Header } from '../cards/Header';
import { ToolBar } from '../cards/ToolBar';
import type { EntryNavigation } from '../entryContext';
import type { ServedAsset } from '../selectors';
import { useLatest } from './useLatest';

interface HeaderInputs {
  navigation: EntryNavigation;
  served: ServedAsset;
  hasDocuments: boolean;
  onHeaderBackPress: () => void;
  toggleAssetMap: () => void;
  toggleAssetDocuments: () => void;
}

/** The header: the back button, the asset as its title, and the map and documents buttons. */
export function useEntryHeader({
  navigation,
  served,
  hasDocuments,
  onHeaderBackPress,
  toggleAssetMap,
  toggleAssetDocuments,
}: HeaderInputs) {
  // The back handler may change on drawings that do not reinstall the header, so the button looks
  // it up at press time; passing it directly would freeze an old one.
  const backHandler = useLatest(onHeaderBackPress);
  useEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <DebouncedTouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={styles.back}
          onPress={() => backHandler.current()}
        >
          <Ionicons name="arrow-back" size={24} color={colors.white} />
        </DebouncedTouchableOpacity>
      ),
      // Title and toggles belong to the drawing in which this effect last ran. Toggles that relied
      // on other changing values would go stale here.
      headerTitle: () => <Header asset={served as never} />,
      headerRight: () => (
        <ToolBar
          isMapEnabled
          isPictureEnabled={hasDocuments}
          onPressMapButton={toggleAssetMap}
          onPressPictureButton={toggleAssetDocuments}
        />
      ),
    });
    // The header changes with the asset and its documents only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [served, hasDocuments]);
}

const styles = StyleSheet.create({
  back: { paddingHorizontal: 12 },
});
