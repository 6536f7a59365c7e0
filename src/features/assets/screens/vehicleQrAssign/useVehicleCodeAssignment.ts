import { useRef } from 'react';

import type { CompanyVehicle } from '@/api/calls/vehicles';
import type { assignCodeToVehicle as assignCommand } from '@/domain/assets';
import { t } from '@/i18n/translate';
import { navigate } from '@/navigation/navigationService';
import { routes } from '@/navigation/routes';
import { nativeAlert } from '@/platform/nativeAlert';

import { SCAN_VEHICLE_MESSAGE, hasCode } from './vehicleQrAssignRules';

type AssignCodeToVehicle = (...args: Parameters<typeof assignCommand>) => unknown;

/**
 * A press on a vehicle: one with a code opens its locations; one without is kept as the
 * selected vehicle and the scanner opens, whose code is given to it after a confirmation.
 */
export function useVehicleCodeAssignment(assignCodeToVehicle: AssignCodeToVehicle) {
  // A ref: the scanner calls back the handler it was given, after this screen has re-rendered.
  const selected = useRef<CompanyVehicle | null>(null);

  const onScanSuccess = (scanned: unknown) => {
    const vehicle = selected.current;
    if (!vehicle) return;
    const qrCode = typeof scanned === 'string' ? scanned : String(scanned ?? '');
    nativeAlert.show({
      title: t('app.title'),
      message: t('vehicle.qrAssign.alert.vehicle', {
        licensePlateNumber: vehicle.licensePlateNumber ?? '',
      }),
      buttons: [
        {
          text: t('general.ok'),
          onPress: () => assignCodeToVehicle({ vehicleId: vehicle.id, qrCode }),
        },
        { text: t('general.cancel'), style: 'cancel' },
      ],
    });
  };

  const pressVehicle = (vehicle: CompanyVehicle) => {
    if (hasCode(vehicle)) {
      navigate(routes.COMPANY_VEHICLE_PARTS_QR_ASSIGN, { vehicle });
      return;
    }
    selected.current = vehicle;
    navigate(routes.QR_SCANNER, { onScanSuccess, message: SCAN_VEHICLE_MESSAGE });
  };

  return { pressVehicle };
}
