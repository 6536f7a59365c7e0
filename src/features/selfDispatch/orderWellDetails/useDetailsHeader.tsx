/*
 * Keeps a navigator's header in step with the order screen it belongs to. An effect hands the
 * navigator fresh render functions for the title and the right side on mount and whenever the
 * navigation object, the branch name or the edit flag changes. The hook returns nothing, so the
 * header is its whole output.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

/**
 * Names just the one method the hook calls, so a plain object with setOptions is enough to drive
 * it.
 */
export interface HeaderNavigation {
  setOptions(options: { headerTitle?: () => ReactNode; headerRight?: () => ReactNode }): void;
}

/** The branch's name with its star as the title, and "Edit" at the right outside edit mode. */
export function useDetailsHeader(
  navigation: HeaderNavigation | undefined,
  branchName: string,
  isEditable: boolean,
  onEdit: () => void,
) {
  useEffect(() => {
    // Without a navigation object the effect does nothing, so the hook can be called
    // unconditionally.
    navigation?.setOptions({
      headerTitle: () => (
        <View style={styles.title}>
          <EnhancedText style={styles.name} testID="order-well-detail-title">
            {branchName}
          </EnhancedText>
          <MaterialCommunityIcons name="star" size={20} color={colors.corvanelRed} />
        </View>
      ),
      // Still passed in edit mode, where it renders null and so takes the place of the button set
      // by an earlier run.
      headerRight: () =>
        isEditable ? null : (
          <DebouncedTouchableOpacity testID="order-well-edit" onPress={onEdit} style={styles.edit}>
            <EnhancedText style={styles.editText}>Edit</EnhancedText>
          </DebouncedTouchableOpacity>
        ),
    });
    // The press only switches to edit mode, which this effect follows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, branchName, isEditable]);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { ...fonts.xxl, ...fonts.bold, marginRight: 6 },
  edit: { paddingHorizontal: 16 },
  editText: { ...fonts.bold, color: colors.corvanelRed },
});
