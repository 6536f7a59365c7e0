import { Switch } from '@/components/Switch';
import { colors } from '@/theme/palette';

import { CellRow } from './CellRow';

export interface PaymentCellProps {
  isPaid: boolean;
  onToggleIsPaidSwitch: (isPaid: boolean) => void;
}

/** The paid switch; it shows what the screen holds and changes only when the screen does. */
export function PaymentCell({ isPaid, onToggleIsPaidSwitch }: PaymentCellProps) {
  return (
    <CellRow label="Paid">
      <Switch
        testID="paid-switch"
        value={isPaid}
        usePropValueToReflectUI
        onChangeValue={onToggleIsPaidSwitch}
        onTitle="Yes"
        offTitle="No"
        onColor={colors.corvanelGreen}
        offColor={colors.disabledGrey}
      />
    </CellRow>
  );
}
