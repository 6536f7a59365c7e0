/*
 * Shapes shared by the hooks of the BOL screen: what the screen receives from outside, the picture
 * passed to an upload, and the callbacks a card reports through. Every prop is optional, so the
 * hooks call the functions with ?. or a default. The callbacks name a card by its position, which
 * holds only until an entry before it is deleted; work that finishes later has to find its entry
 * by key instead.
 */
import type { BolFormEntry, Id, LoadingCompartment, UploadedBol } from '@/domain/loading';
import type { DateTimePickerEvent } from '@/platform/dateTimePicker';

/**
 * Switches off type checking for whatever is read from it: a misspelt field compiles and reads as
 * undefined.
 */
export type Loose = Record<string, any>;

/** A picked, scanned or captured picture as the sources hand it over. */
export interface BolPicture {
  base64?: string | null;
  type?: string | null;
  fileName?: string | null;
  fileSize?: number | null;
}

export interface BolScreenRouteParams {
  orderGroup?: Loose;
  isEdit?: boolean;
}

export interface BolScreenProps {
  route?: { params?: BolScreenRouteParams | null } | null;
  navigation?: { setOptions?: (options: Record<string, unknown>) => void };
  userId?: Id | null;
  isBolUploading?: boolean;
  isNetworkOnline?: boolean;
  isConnectedToInternet?: boolean;
  isGallonsMeasuredInGross?: boolean;
  selectSupplierFromTopThree?: boolean;
  /**
   * Restores the form when the screen opens and is watched afterwards. The comparison is by JSON,
   * so a new array with equal content leaves the typed form alone.
   */
  bolFormData?: BolFormEntry[];
  loadingProducts?: Loose[];
  terminalSuppliers?: Loose[];
  loadingCompartments?: LoadingCompartment[];
  currentInventories?: Loose[];
  carrierTitle?: string;
  isSelfLoad?: boolean;
  /**
   * Acts on the change to true, not on the value, so it has to drop back before it can trigger
   * another reset.
   */
  resetState?: boolean;
  uploadBol?: (
    image: unknown,
    bolIndex: number,
    onCompletion: (document: UploadedBol, bolIndex: number) => void,
  ) => void;
  updateBolData?: (entries?: BolFormEntry[]) => void;
  fetchTerminalSuppliers?: (terminalId: Id, onCompletion?: () => void) => void;
  fetchLoadingReceipts?: (loadOrderId: Id) => void;
  updateLoadingData?: (data: Record<string, unknown>) => void;
  updateSelfLoadFormData?: (form?: BolFormEntry[]) => void;
}

/** What a BOL card asks of the screen, each by the card's position in the form. */
export interface BolCardActions {
  onPressToggleButton: (index: number) => void;
  onPressDeleteBol: (index: number) => void;
  onPressCamera: (index: number) => void;
  onPressImageViewer: () => void;
  onChangeBolNumber: (text: string, index: number) => void;
  onCardInTimeChange: (index: number, value: number | null) => void;
  onCardOutTimeChange: (index: number, value: number | null) => void;
  onPressCardInDate: (index: number) => void;
  /**
   * Carries no index: the picked date goes to the active BOL, which onPressCardInDate sets.
   */
  onChangeDateTime: (event: DateTimePickerEvent | null | undefined) => void;
  onPressSupplier: (index: number) => void;
  onPressLoadingAccount: (index: number) => void;
  onPressProduct: (index: number, line: number) => void;
  onChangeProductGrossValue: (text: string, index: number, line: number) => void;
  onChangeProductNetValue: (text: string, index: number, line: number) => void;
  onChangeCompartmentValue: (
    text: string,
    index: number,
    line: number,
    compartment: number,
    isRemoving: boolean,
  ) => void;
  onPressProductRemoveButton: (index: number, line: number) => void;
  onPressAddMoreProductButton: (index: number) => void;
}
