import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { NativeAlertHost } from '@/platform/nativeAlert';
import { installTestHooks, RenderFailureProbe } from '@/platform/testHooks';
import { fontAssets } from '@/theme/fonts';

import { showAlert } from './alerts/showAlert';
import { DropDown } from './DropDown/DropDown';

/** The kit's app-wide pieces: its fonts, the drop-down alert bar and the system-dialog host. */
export function KitHost() {
  // Texts fall back to the system font until the files are in; nothing waits on them.
  useFonts(fontAssets);
  useEffect(() => installTestHooks({ showAlert }), []);
  return (
    <>
      <DropDown />
      <NativeAlertHost />
      <RenderFailureProbe />
    </>
  );
}
