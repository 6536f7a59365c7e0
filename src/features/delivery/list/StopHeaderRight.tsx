/*
 * Draws the header's skip button and, when asked, a menu button next to it. It keeps no state:
 * both presses go straight to the caller, which also decides whether the menu icon appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { DebouncedTouchableOpacity } from '@/components/buttons/DebouncedTouchableOpacity';
import { EnhancedText } from '@/components/EnhancedText';
import { t } from '@/i18n/translate';
import { globalStyles } from '@/theme/metrics';
import { colors } from '@/theme/palette';

export interface StopHeaderRightProps {
  /**
   * When false the menu button is not rendered at all, so it takes no space and no press.
   */
  showsMenuIcon: boolean;
  onSkip: () => void;
  /**
   * The same callback serves for opening and closing, so the caller has to keep track of whether
   * the menu is open.
   */
  onToggleMenu: () => void;
}

/** "Skip" and the menu's icon on the right of the stop's header. */
export function StopHeaderRight({ showsMenuIcon, onSkip, onToggleMenu }: StopHeaderRightProps) {
  return (
    <View style={styles.headerRight}>
      <DebouncedTouchableOpacity testID="skip" onPress={onSkip} style={styles.headerButton}>
        <EnhancedText style={globalStyles.doLaterButton}>{t('skip')}</EnhancedText>
      </DebouncedTouchableOpacity>
      {showsMenuIcon ? (
        <DebouncedTouchableOpacity
          testID="more-options"
          onPress={onToggleMenu}
          style={styles.headerButton}
        >
          <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.gray} />
        </DebouncedTouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { paddingHorizontal: 10 },
});
