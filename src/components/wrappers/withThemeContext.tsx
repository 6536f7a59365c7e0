/*
 * Passes the current theme as a prop to components that do not call the hook themselves.
 */
import type { ComponentType } from 'react';

import { useTheme } from '@/theme';
import type { Theme } from '@/theme';

export function withThemeContext<P extends { theme?: Theme }>(Component: ComponentType<P>) {
  function WithThemeContext(props: Omit<P, 'theme'>) {
    const theme = useTheme();
    // Placed after the spread, the hook's theme wins over one in props.
    return <Component {...(props as P)} theme={theme} />;
  }
  WithThemeContext.displayName = `withThemeContext(${Component.displayName ?? Component.name})`;
  return WithThemeContext;
}
