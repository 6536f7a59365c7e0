/** The answer of the Brother module to one print: "PRINT_SUCCESS" for a printed ticket. */
export type BrotherResultCallback = (result: string) => void;

/** The receipt printer of the Bixolon family. */
export interface ReceiptPrinterModule {
  /**
   * Prints an image: on Android the path of its file, on the other mobile system a data URI.
   * Only the kind "image" is printed.
   */
  print(image: string, kind: 'image'): Promise<void>;
}

/** The Brother label and receipt printers, reached through the maker's print SDK. */
export interface BrotherPrinterModuleApi {
  /** Android: the model, the paired device's Bluetooth address and the image file's path. */
  print(
    model: string,
    address: string,
    imagePath: string,
    onResult: BrotherResultCallback,
  ): Promise<void>;
  /** The other mobile system: the model and the image as a data URI. */
  print(model: string, imageUri: string, onResult: BrotherResultCallback): Promise<void>;
}

/** A print that a stand-in printer kept. */
export interface PrintJob {
  printer: 'bixolon' | 'brother';
  /** The Brother model. */
  model?: string;
  /** The Brother printer's Bluetooth address (Android). */
  address?: string;
  /** The file the printer was handed, when it was handed one. */
  path?: string;
  /** The image as a data URI received, or the content of the file in base64. */
  image: string;
}
