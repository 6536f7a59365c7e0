import { RefreshControl } from 'react-native';
import type { RefreshControlProps } from 'react-native';

import { useTheme } from '@/theme';

export function CustomRefreshControl(props: RefreshControlProps) {
  const theme = useTheme();
  // `colors` tints the spinner on Android; `tintColor` and `titleColor` elsewhere.
  return (
    <RefreshControl
      tintColor={theme.textColor}
      titleColor={theme.textColor}
      colors={[theme.textColor]}
      {...props}
    />
  );
}
