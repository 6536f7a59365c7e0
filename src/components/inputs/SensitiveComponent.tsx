import { useEffect } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

import { screenCapture } from '@/platform/screenCapture';

/**
 * A view whose content is kept out of recordings. Until the recorder's own masking comes with
 * its SDK, the whole screen is kept from being captured while such a view is shown.
 */
export function SensitiveView(props: ViewProps) {
  useEffect(() => screenCapture.preventWhileShown(), []);
  return <View {...props} />;
}

export interface SensitiveComponentProps extends ViewProps {
  isSensitive?: boolean;
}

export function SensitiveComponent({
  isSensitive = false,
  children = [],
  ...others
}: SensitiveComponentProps) {
  if (!isSensitive) return <>{children}</>;
  return <SensitiveView {...others}>{children}</SensitiveView>;
}
