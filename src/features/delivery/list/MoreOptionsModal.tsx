/*
 * Draws a half-width menu box over a dimmed layer that covers its parent. A press on a row hands
 * the navigation object to that option's handler, while a press on the layer calls onClose. The
 * component holds no visibility state, so the parent decides when to mount it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DebouncedTouchableOpacity, EnhancedText } from '@/components';
import { colors, SCREEN_WIDTH, useTheme } from '@/theme';

export interface MoreOption {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /**
   * Serves as the React key as well as the label, so titles must differ within one menu.
   */
  title: string;
  /**
   * Choosing a row does not call onClose; a handler that should also close the menu has to do so
   * itself.
   */
  onPressItem: (navigation: ReturnType<typeof useNavigation>) => void;
}

export interface MoreOptionsModalProps {
  options: readonly MoreOption[];
  onClose: () => void;
}

/**
 * Gives the box a press handler of its own, which is what makes it claim the touch.
 */
const ignore = () => {};

/** The delivery list's popup menu; it closes only when an option or the dimmed layer says so. */
export function MoreOptionsModal({ options, onClose }: MoreOptionsModalProps) {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <Pressable style={styles.layer} onPress={onClose} testID="more-options-layer">
      {/* A press inside the box but on no row is taken here, so it does not reach the layer. */}
      <Pressable
        onPress={ignore}
        style={[styles.box, { backgroundColor: theme.backgroundColor }]}
        testID="more-options-box"
      >
        {options.map((option) => (
          <DebouncedTouchableOpacity
            key={option.title}
            style={styles.option}
            onPress={() => option.onPressItem(navigation)}
            testID={`more-option-${option.icon}`}
          >
            <MaterialIcons name={option.icon} size={20} color={colors.gray} />
            <EnhancedText style={[styles.title, { color: theme.textColor }]}>
              {option.title}
            </EnhancedText>
          </DebouncedTouchableOpacity>
        ))}
      </Pressable>
    </Pressable>
  );
}

/**
 * The layer carries both zIndex and elevation, since Android also orders overlapping views by
 * elevation. On a screen 400 wide the box takes 200, pinned to the top right.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    zIndex: 10,
    elevation: 10,
  },
  box: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: SCREEN_WIDTH / 2,
    paddingVertical: 4,
    borderRadius: 8,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  title: { marginLeft: 10 },
});
