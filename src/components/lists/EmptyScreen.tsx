/*
 * Centred placeholder for a list without rows: an icon, a message, an optional action and an
 * optional reload button. The lists in this folder use it by default when there is no error.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

import { Button } from '../buttons';
import { EnhancedText } from '../EnhancedText';

export interface EmptyScreenProps {
  /** A missing or null icon shows the default one. */
  icon?: ReactElement | null;
  /**
   * Omitting it gives the default text, while an empty string removes the line.
   */
  message?: string;
  /**
   * Its surrounding view is drawn even without an action, so the margin of 10 stays.
   */
  action?: ReactElement | null;
  /**
   * The reload button exists only when this is given.
   */
  onReload?: (() => void) | null;
  containerStyle?: StyleProp<ViewStyle>;
}

/**
 * Looked up once when the module loads, and not again on each render.
 */
const defaultMessage = t('your.list.is.currently.empty');

export function EmptyScreen({
  icon,
  message = defaultMessage,
  action,
  onReload,
  containerStyle = {},
}: EmptyScreenProps) {
  // The icon falls back through ??, so null and undefined both give the default. The message is
  // compared with '' because only the empty string is meant to hide it.
  return (
    <View style={[styles.container, containerStyle]} testID="empty-screen">
      {icon ?? <Ionicons name="remove-circle-outline" size={50} color={colors.gray} />}
      {message !== '' && <EnhancedText style={styles.message}>{message}</EnhancedText>}
      <View style={styles.action}>{action}</View>
      {onReload ? (
        <Button onPress={onReload} style={styles.reload} testID="empty-screen-reload">
          <EnhancedText style={styles.reloadLabel}>{t('reload')}</EnhancedText>
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { ...fonts.xl, color: colors.gray, textAlign: 'center', marginTop: 16 },
  action: { alignItems: 'center', margin: 10 },
  // Placed below the content without adding to the placeholder's height.
  reload: { marginTop: 100, marginBottom: -100 },
  reloadLabel: { color: colors.black },
});
