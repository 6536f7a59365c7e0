import { useCallback, useRef, useState } from 'react';

import type { PickerMode } from '@/components/inputs/Picker';
import type { FinalTotalizer } from '@/devices/box';
import type { Id } from '@/domain/inventory';
import { statuses } from '@/domain/timeline';

import { noDeliveredVolumes } from './meteringRules';
import type { DeliveredVolumes } from './meteringRules';
import type { InputFieldType, TransferCellType } from './transferFields';
import { NOT_CHOSEN } from './transferRules';
import type { TransferRow, TruckRecord } from './transferRules';

/** Everything the form holds; a reset brings all of it back, the from-truck's meters aside. */
export interface TransferForm {
  selectedDate: string;
  selectedTime: string;
  showPicker: boolean;
  dateTimePickerMode?: PickerMode;
  transferFrom: TruckRecord;
  transferTo: TruckRecord;
  compartmentData: TransferRow[];
  notes: string;
  transferMode?: InputFieldType;
  activeModalSelectorType?: TransferCellType;
  selectedIndex?: number;
  byPassVolumeInput: boolean;
  isScheduledOrder: boolean;
  status: string;
  ticketId?: Id;
  transferOrderId?: Id;
  isBoxConnectionModalVisible: boolean;
  isKelvoDeliveryCardVisible: boolean;
  selectedInputFieldIndex?: number;
  finalTotalizer: FinalTotalizer | Record<string, never>;
  deliveredVolumes: DeliveredVolumes;
  isContinuousDelivery: boolean;
}

export const initialForm: TransferForm = {
  selectedDate: NOT_CHOSEN,
  selectedTime: NOT_CHOSEN,
  showPicker: false,
  transferFrom: {},
  transferTo: {},
  compartmentData: [],
  notes: '',
  byPassVolumeInput: false,
  isScheduledOrder: false,
  status: statuses.SCHEDULED,
  isBoxConnectionModalVisible: false,
  isKelvoDeliveryCardVisible: false,
  finalTotalizer: {},
  deliveredVolumes: noDeliveredVolumes,
  isContinuousDelivery: false,
};

export type FormChange = Partial<TransferForm> | ((form: TransferForm) => Partial<TransferForm>);

/**
 * The form's state. What the driver did last is read through `latest` by the steps that finish
 * later (a fetch, an alert, the box), so each acts on the form as it is then.
 */
export function useTransferForm() {
  const [form, setForm] = useState<TransferForm>(initialForm);
  const latest = useRef(form);

  const update = useCallback((change: FormChange) => {
    const patch = typeof change === 'function' ? change(latest.current) : change;
    latest.current = { ...latest.current, ...patch };
    setForm(latest.current);
  }, []);

  const reset = useCallback((overrides: Partial<TransferForm> = {}) => {
    latest.current = { ...initialForm, ...overrides };
    setForm(latest.current);
  }, []);

  /** Replaces row `index` by a changed copy. */
  const updateRow = useCallback(
    (index: number, change: (row: TransferRow) => TransferRow) =>
      update(({ compartmentData }) => ({
        compartmentData: compartmentData.map((row, position) =>
          position === index ? change(row) : row,
        ),
      })),
    [update],
  );

  return { form, latest, update, reset, updateRow };
}

export type FormState = ReturnType<typeof useTransferForm>;
