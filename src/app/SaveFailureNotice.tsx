/*
 * Shows an error bar while saves are failing. The flag lives outside the Redux store and is read
 * by subscription, so the bar works without a store provider above it and follows each change the
 * subscription reports.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import { InfoBar } from '@/components/InfoBar';
import { t } from '@/i18n';
import { areSavesFailing, subscribeToSaveFailures } from '@/store/saveFailures';
import { colors } from '@/theme/palette';

/** Stays on screen while the device cannot keep what the driver changes. */
export function SaveFailureNotice() {
  const failing = useSyncExternalStore(subscribeToSaveFailures, areSavesFailing);
  return (
    <InfoBar
      visibility={failing}
      disabled
      message={t('changes.not.kept')}
      testID="save-failure-notice"
      style={styles.bar}
      textStyles={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.generic.error },
  text: { color: colors.white },
});
