import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { saveAppVersion } from '@/app/version/actions';
import { getOtaVersion } from '@/app/version/ota';
import { appInfo } from '@/platform/appInfo';
import { getBuildSetting } from '@/platform/buildSettings';
import type { RootState } from '@/store/rootReducer';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

/** "v" + version + label; outside production also the environment name. */
export function composeAppVersion(label: string): string {
  const environment = getBuildSetting('ENVIRONMENT');
  const version = appInfo.getVersion();
  if (environment === 'Production') return `v${version}${label}`;
  return `v${version} | ${label} ${environment || 'UNKNOWN'}`;
}

const appVersionSelector = (state: RootState) => state.global.appVersion;

/** The small version label at the left edge of every screen. */
export function AppVersion() {
  const stored = useSelector(appVersionSelector);
  const dispatch = useDispatch();
  const [label, setLabel] = useState('');

  useEffect(() => {
    let mounted = true;
    void getOtaVersion().then((ota) => {
      if (!mounted) return;
      setLabel(ota);
      const version = appInfo.getVersion();
      const build = appInfo.getBuildNumber();
      if (stored.version !== version || stored.buildNumber !== build || stored.ota !== ota) {
        dispatch(saveAppVersion(version, build, ota));
      }
    });
    return () => {
      mounted = false;
    };
    // Read once when the label mounts; a later save must not read the label again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Text style={styles.label} pointerEvents="none" testID="app-version">
      {composeAppVersion(label)}
    </Text>
  );
}

const styles = StyleSheet.create({
  label: {
    ...fonts.s,
    position: 'absolute',
    left: -24,
    bottom: 120,
    color: colors.gray,
    transform: [{ rotate: '270deg' }],
  },
});
