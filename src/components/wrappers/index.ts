export { keyboardVisibility, withKeyboardListener } from './keyboard';
export { NavBottomHeader } from './NavBottomHeader';
export type { NavBottomHeaderProps } from './NavBottomHeader';
export { ReactMainComponent } from './ReactMainComponent';
export type { ReactMainComponentProps } from './ReactMainComponent';
export { runOnFirstShow, useComponentDidMount } from './runOnFirstShow';
export { handleHardwareBack, withCompatibleBackButton } from './withCompatibleBackButton';
export { withNavBar } from './withNavBar';
export { withThemeContext } from './withThemeContext';
