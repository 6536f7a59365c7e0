import type { AssetProductCategory } from '@/domain/records';
import type { Id, TotalizerReport, CompanyAsset } from '@/domain/shift';

/** A product as the pickers and the server hand it over; an empty record after a clear. */
export interface ProductRecord {
  id?: Id;
  name?: string;
  code?: string;
  unit?: string;
  [field: string]: unknown;
}

/** One packaged-product row: the product and its quantity, a number or the text as typed. */
export interface PackagedProductEntry {
  packagedProduct?: ProductRecord;
  amount?: number | string;
  [field: string]: unknown;
}

/** A compartment of a form, with what the driver states it holds at the start of the shift. */
export interface FormCompartment {
  id?: Id;
  name?: string;
  product?: ProductRecord | null;
  /** A number when pre-filled, the typed text after an edit, "" after a clear. */
  productAmount?: number | string | null;
  /** The product the compartment held when it was cleared. */
  lastKnownProduct?: ProductRecord;
  lastCompartmentInstance?: { product?: ProductRecord | null; [field: string]: unknown } | null;
  [field: string]: unknown;
}

/** The chosen asset of a form with its starting inventory; an empty record while none is chosen. */
export interface AssetFormData extends CompanyAsset {
  compartments?: FormCompartment[];
  packagedProducts?: PackagedProductEntry[];
  assetProductCategories?: AssetProductCategory[];
  previousShiftTotalizers?: TotalizerReport[];
  /** The asset comes from the server's assignment of the active shift. */
  isSubmitted?: boolean;
}

export type AssetFormId = 'truck' | 'trailer 1' | 'trailer 2';

export interface AssetForm {
  id: AssetFormId;
  type: 'truck' | 'trailer';
  data: AssetFormData;
}
