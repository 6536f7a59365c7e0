/*
 * Turns presses on a vehicle's parts into scans, questions and commands. A part without a code is
 * remembered in a ref while the scanner is open, and the scanner's callback reads it back to ask
 * about the assignment. Removals need no scan and go straight to the question. The commands are
 * supplied by the caller and run only from a dialog's "OK".
 */
import { useRef } from 'react';

import type { CompanyVehicle, VehiclePart } from '@/api/calls/vehicles';
import { formatVehicleName } from '@/domain/assets';
import type {
  assignCodeToVehiclePart as assignPartCommand,
  unassignPartQrCode as unassignPartCommand,
  unassignVehicleQrCode as unassignVehicleCommand,
} from '@/domain/assets';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { nativeAlert } from '@/platform/nativeAlert';

import { hasCode, partScanText } from './vehicleQrAssignRules';

/**
 * Keeps the creator's arguments but accepts any result, so functions bound by `connect` fit as
 * well as plain action creators.
 */
type Command<Creator extends (...args: never[]) => unknown> = (
  ...args: Parameters<Creator>
) => unknown;

export interface VehiclePartsCommands {
  assignCodeToVehiclePart: Command<typeof assignPartCommand>;
  unassignPartQrCode: Command<typeof unassignPartCommand>;
  unassignVehicleQrCode: Command<typeof unassignVehicleCommand>;
}

/** Asks before the change; "Cancel" only closes the dialog. */
function confirm(message: string, onOk: () => void) {
  nativeAlert.show({
    title: t('app.title'),
    message,
    buttons: [
      { text: t('general.ok'), onPress: onOk },
      { text: t('general.cancel'), style: 'cancel' },
    ],
  });
}

/**
 * The presses on a vehicle's locations: a location without a code is scanned for one, a
 * location's code or the vehicle's own is removed after a confirmation.
 */
export function useVehiclePartsAssignment(
  vehicle: CompanyVehicle | null,
  commands: VehiclePartsCommands,
) {
  // A ref: the scanner calls back the handler it was given, after this screen has re-rendered.
  const selected = useRef<VehiclePart | null>(null);

  const onScanSuccess = (scanned: unknown) => {
    // Copied into a constant, so a later press that changes the ref cannot alter what this
    // dialog's "OK" sends.
    const part = selected.current;
    if (!vehicle || !part) return;
    // A string is kept as it is, null or undefined becomes "", and another value is turned into
    // text, such as 42 into "42".
    const qrCode = typeof scanned === 'string' ? scanned : String(scanned ?? '');
    confirm(t('vehicle.qrAssign.alert.part', { name: formatVehicleName(part) }), () =>
      commands.assignCodeToVehiclePart({ vehicleId: vehicle.id, partId: part.id, qrCode }),
    );
  };

  // `line` picks the param that carries the sentence; the other gets "".
  const scan = (line: 'message' | 'info', part: VehiclePart) =>
    navigate(routes.QR_SCANNER, {
      onScanSuccess,
      message: line === 'message' ? partScanText(part, vehicle) : '',
      info: line === 'info' ? partScanText(part, vehicle) : '',
    });

  // For a part with a code this opens nothing, so its code can be removed only through the pill.
  const pressRow = (part: VehiclePart) => {
    selected.current = part;
    if (!hasCode(part)) scan('info', part);
  };

  const pressPill = (part: VehiclePart) => {
    selected.current = part;
    if (!hasCode(part)) {
      scan('message', part);
      return;
    }
    if (!vehicle) return;
    confirm(t('vehicle.qrAssign.alert.unassign', { name: part.name ?? '' }), () =>
      commands.unassignPartQrCode({ vehicleId: vehicle.id, partId: part.id }),
    );
  };

  // The plate fills the question's name, and the command takes the bare id, unlike the part
  // commands, which take an object.
  const removeVehicleCode = () => {
    if (!vehicle) return;
    confirm(t('vehicle.qrAssign.alert.unassign', { name: vehicle.licensePlateNumber ?? '' }), () =>
      commands.unassignVehicleQrCode(vehicle.id),
    );
  };

  return { pressRow, pressPill, removeVehicleCode };
}
