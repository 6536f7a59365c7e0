import { loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { NativeAlertHost } from '@/platform/nativeAlert';
import { installTestHooks, RenderFailureProbe } from '@/platform/testHooks';
import { fontAssets } from '@/theme/fonts';
import { whenIdle } from '@/utils/timing';

import { showAlert } from './alerts/showAlert';
import { DropDown } from './DropDown/DropDown';

/** The kit's app-wide pieces: its fonts, the drop-down alert bar and the system-dialog host. */
export function KitHost() {
  useEffect(() => {
    // Texts fall back to the system font until the files are in, and nothing waits on them: they
    // load once the first screen is drawn, not while it is.
    whenIdle(() => {
      loadAsync(fontAssets).catch(() => {
        // A font that does not load leaves the system font in its place.
      });
    });
  }, []);
  useEffect(() => installTestHooks({ showAlert }), []);
  return (
    <>
      <DropDown />
      <NativeAlertHost />
      <RenderFailureProbe />
    </>
  );
}
