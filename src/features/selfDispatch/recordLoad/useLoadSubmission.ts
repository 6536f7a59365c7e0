import { Keyboard } from 'react-native';

import type { Id } from '@/domain/loading';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';

import { hasVehicle, isFilled, loadingCompartmentsOf, terminalSuppliersOf } from './rules';
import type { Loose, VehicleSlot } from './rules';

interface SubmissionInputs {
  selectedTerminal: Loose;
  assetFormData: readonly VehicleSlot[];
  pickedDateTime: number;
  fetchTerminalSuppliers: (terminalId: Id, onCompletion: (terminal: Loose) => void) => unknown;
  updateLoadingData: (data: Record<string, unknown>) => unknown;
}

/** "Add BOL detail": the terminal's suppliers, then what the next steps read, then the BOL step. */
export function useLoadSubmission({
  selectedTerminal,
  assetFormData,
  pickedDateTime,
  fetchTerminalSuppliers,
  updateLoadingData,
}: SubmissionInputs) {
  const canSubmit = isFilled(selectedTerminal) && hasVehicle(assetFormData);

  const onSubmit = () => {
    if (!canSubmit) return;
    fetchTerminalSuppliers(selectedTerminal.id as Id, (terminal) => {
      // The key stays even without suppliers, so a former run's list is not offered again.
      updateLoadingData({
        terminalSuppliers: terminalSuppliersOf(terminal),
        loadingCompartments: loadingCompartmentsOf(assetFormData),
        pickedDateTime,
      });
      navigate(routes.RECORD_LOAD_ORDER_PRODUCT);
    });
    Keyboard.dismiss();
  };

  return { canSubmit, onSubmit };
}
