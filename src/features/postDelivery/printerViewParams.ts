import type { TotalizerReport } from '@/domain/shift';

/** A shift ticket's compartment line. */
export interface PrintedCompartment {
  compartmentId?: string | number;
  compartmentName: string;
  productName: string;
  productVolume: number | string;
  productId: string | number;
}

/** The route parameters of the printer view, as far as a shift ticket fills them. */
export interface PrinterViewParams {
  assetName?: string | string[];
  driverName?: string;
  isEndShift?: boolean;
  shiftDetails?: { shiftId: string | number; shiftStartTime: string };
  loadingOrder?: unknown[];
  deliveryOrder?: unknown[];
  transferOrder?: unknown[];
  compartmentData?: Record<
    string,
    { compartmentName: string; compartments: PrintedCompartment[]; packagedProducts: unknown[] }
  >;
  availableMeters?: TotalizerReport[];
  kelvoBoxEnabled?: boolean;
}
