import { useCallback, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';

import { saveAppVersion } from '@/app/version/actions';
import { getOtaVersion } from '@/app/version/ota';
import { appInfo } from '@/platform/appInfo';
import type { RootState } from '@/store/rootReducer';
import { getAppDetails } from '@/telemetry';
import { fonts } from '@/theme/fonts';
import { colors } from '@/theme/palette';

/** "v" + version + label; outside production also the environment name. */
export function composeAppVersion(ota = ''): string {
  const { versionNumber, environment } = getAppDetails();
  if (environment === 'Production') return `v${versionNumber}${ota}`;
  return `v${versionNumber} | ${ota} ${environment}`;
}

export interface VersionCheckProps {
  ota: string;
  version: string;
  buildNumber: string;
  checkAppVersion(version: string, build: string, ota?: string): void;
}

const appVersionSelector = (state: RootState) => {
  const { ota, version, buildNumber } = state.global.appVersion;
  return { ota, version, buildNumber };
};

/** Binds a component to the recorded version, with a check that records a new one. */
export function withVersionCheck<Props extends object>(
  Component: ComponentType<Props & VersionCheckProps>,
): ComponentType<Props> {
  function WithVersionCheck(props: Props) {
    const stored = useSelector(appVersionSelector, shallowEqual);
    const store = useStore<RootState>();
    const dispatch = useDispatch();
    const checkAppVersion = useCallback(
      (version: string, build: string, ota = '') => {
        // A check that completes later compares with what is recorded then.
        const recorded = appVersionSelector(store.getState());
        if (
          version !== recorded.version ||
          build !== recorded.buildNumber ||
          ota !== recorded.ota
        ) {
          dispatch(saveAppVersion(version, build, ota));
        }
      },
      [store, dispatch],
    );
    return <Component {...props} {...stored} checkAppVersion={checkAppVersion} />;
  }
  WithVersionCheck.displayName = `withVersionCheck(${Component.displayName ?? Component.name})`;
  return WithVersionCheck;
}

function AppVersionLabel({ checkAppVersion }: VersionCheckProps) {
  const [label, setLabel] = useState('');

  useEffect(() => {
    let mounted = true;
    void getOtaVersion().then((ota) => {
      if (!mounted) return;
      setLabel(ota);
      checkAppVersion(appInfo.getVersion(), appInfo.getBuildNumber(), ota);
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

/** The small version label along the left edge of every screen. */
export const AppVersion = withVersionCheck(AppVersionLabel);

const styles = StyleSheet.create({
  label: {
    ...fonts.xs,
    position: 'absolute',
    bottom: 120,
    left: 2,
    marginLeft: -70,
    width: 150,
    zIndex: 1,
    textAlign: 'left',
    color: colors.gray,
    textShadowColor: 'rgba(255, 255, 255, 0.8)',
    textShadowRadius: 5,
    transform: [{ rotate: '270deg' }],
  },
});
