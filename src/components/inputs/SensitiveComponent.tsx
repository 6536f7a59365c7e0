import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * The screen recorder's view whose content is masked in recordings. The recorder has
 * no masking here yet, so it is a plain view that keeps the layout a masked one has.
 */
export function SensitiveView(props: ViewProps) {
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
