import { render } from '@testing-library/react-native';

import { AdjustmentModal } from './AdjustmentModal';

const filled = [{ compartment: { id: 'c1' }, latestInventory: { volume: 120 } }];
const empty = [{ compartment: { id: 'c1' }, latestInventory: { volume: 0 } }, {}];

describe('AdjustmentModal', () => {
  it.each([
    ['filled compartments', filled, 0],
    ['only empty compartments', empty, 1],
    ['no compartments', undefined, 1],
  ])(
    'with %s, refreshes the shift when shown and closes when nothing is left',
    (_case, instances, dismissals) => {
      const onDismiss = jest.fn();
      const fetchDriverShiftStatus = jest.fn();
      const props = { onDismiss, fetchDriverShiftStatus, shiftCompartmentInstances: instances };
      const view = render(<AdjustmentModal {...props} isVisible={false} />);
      expect(fetchDriverShiftStatus).not.toHaveBeenCalled();
      view.rerender(<AdjustmentModal {...props} isVisible />);
      expect(fetchDriverShiftStatus).toHaveBeenCalledTimes(1);
      expect(onDismiss).toHaveBeenCalledTimes(dismissals);
    },
  );
});
