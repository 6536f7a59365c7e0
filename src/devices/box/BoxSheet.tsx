import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { EnhancedText } from '@/components/EnhancedText';
import { ModalWrapper } from '@/components/modals/ModalWrapper';
import type { Theme } from '@/theme';
import { getViewPortDimension } from '@/theme/metrics';

export interface BoxSheetProps {
  isVisible: boolean;
  title: string;
  theme: Theme;
  onClose: () => void;
  testID: string;
  closeTestID: string;
  children: ReactNode;
  /** Drawn after the sheet inside its modal: the pickers the sheet opens. */
  overlays?: ReactNode;
}

/**
 * The bottom sheet the box's screens share: a dimmed backdrop that does not dismiss, and a panel
 * of the screen's width and at most 60 % of its height, with its title and close symbol.
 */
export function BoxSheet({
  isVisible,
  title,
  theme,
  onClose,
  testID,
  closeTestID,
  children,
  overlays,
}: BoxSheetProps) {
  const { width, height } = getViewPortDimension();
  return (
    <ModalWrapper isVisible={isVisible} autoDismiss={false} style={styles.backdrop}>
      <Pressable style={styles.backdropSpace} onPress={() => {}} />
      <View
        style={[
          styles.panel,
          {
            backgroundColor: theme.backgroundColor,
            width,
            height: Math.min(height * 0.6, 400),
          },
        ]}
        testID={testID}
      >
        <View style={styles.titleRow}>
          <EnhancedText style={[styles.title, { color: theme.textColor }]}>{title}</EnhancedText>
          <TouchableOpacity onPress={onClose} accessibilityRole="button" testID={closeTestID}>
            <MaterialCommunityIcons name="close" size={30} color={theme.textColor} />
          </TouchableOpacity>
        </View>
        {children}
      </View>
      {overlays}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  // The frame's content box reaches past the screen's edges; the sheet stands on the screen.
  backdrop: { justifyContent: 'flex-end', margin: 0, padding: 0 },
  backdropSpace: { flex: 1 },
  panel: {
    maxHeight: 400,
    padding: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold' },
});
