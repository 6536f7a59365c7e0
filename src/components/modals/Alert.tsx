import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { colorUtils } from '@/theme/colorUtils';

import { AlertView } from './AlertView';
import type { AlertViewProps } from './AlertView';
import { ModalWrapper } from './ModalWrapper';
import { DebouncedTouchableOpacity } from '../buttons/DebouncedTouchableOpacity';

export interface AlertProps extends AlertViewProps {
  isVisible?: boolean;
  onDismiss?: () => void;
  /** Only the buttons (or the host) close the dialog. */
  disableOuterBoxTouchDismissal?: boolean;
  /** Bound to the modal frame, through which every input given here can be read. */
  reference?: Ref<ModalWrapper>;
  [input: string]: unknown;
}

const nothing = () => {};

/** The themed confirm dialog: `AlertView` over a dimmed screen. */
export function Alert(props: AlertProps) {
  const { onDismiss = nothing, disableOuterBoxTouchDismissal = false, reference } = props;
  const theme = useTheme();
  const view = <AlertView {...props} />;
  return (
    <ModalWrapper
      {...props}
      ref={reference}
      autoDismiss={false}
      onDismiss={onDismiss}
      style={{ backgroundColor: colorUtils.hexTorgba(theme.textColor, 0.1) }}
    >
      {disableOuterBoxTouchDismissal ? (
        <View style={styles.area}>{view}</View>
      ) : (
        <DebouncedTouchableOpacity
          style={styles.area}
          activeOpacity={1}
          onPress={onDismiss}
          testID="alert-dismiss-area"
        >
          {view}
        </DebouncedTouchableOpacity>
      )}
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  // Fills the frame's height; its width follows the dialog box.
  area: { height: '100%', justifyContent: 'center' },
});
