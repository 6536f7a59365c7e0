/** Which list of pictures an image viewer shows. */
export const viewerType = {
  S3IMAGES_VIEWER: 's3iamges-viewer',
  LEGACY_IMAGES_VIEWER: 'legacy-images-viewer',
} as const;

export type ViewerType = (typeof viewerType)[keyof typeof viewerType];

/** The addresses a viewer of the given kind shows: the held pictures, or the uploaded ones. */
export function viewerPictureList(
  type: ViewerType | undefined | null,
  held: readonly string[],
  uploaded: readonly { base64Data: string }[],
): readonly string[] {
  if (type === viewerType.LEGACY_IMAGES_VIEWER) return held;
  if (type === viewerType.S3IMAGES_VIEWER) return uploaded.map((picture) => picture.base64Data);
  return [];
}

/** What a fee applies to, as its `applicableType` names it. */
export const feesApplicableType = {
  SERVICE: 'service',
  DELIVERY: 'delivery',
  CREDIT_CARD: 'credit_card',
} as const;

export type FeesApplicableType = (typeof feesApplicableType)[keyof typeof feesApplicableType];

/** The characters a printer model fits on a line, and the widths of an item's column. */
export interface PrinterChars {
  maxCharsLength: number;
  maxItemLength: number;
  minItemLength: number;
}

/**
 * Line widths by receipt printer. The box prints its fixed-width text on the EpsonTMU295; the
 * Bixolon and Brother printers take the tickets as images.
 */
export const printerChars = {
  Bixolon: { maxCharsLength: 69, maxItemLength: 22, minItemLength: 19 },
  Brother: { maxCharsLength: 69, maxItemLength: 22, minItemLength: 19 },
  EpsonTMU295: { maxCharsLength: 35, maxItemLength: 22, minItemLength: 19 },
} as const satisfies Record<string, PrinterChars>;

/** What the Brother printer module answers for a printed ticket; any other answer is a failure. */
export const PRINT_SUCCESS = 'PRINT_SUCCESS';

/** How long the printing screens show their banners, in milliseconds. */
export const SHORT_BANNER_DURATION = 3000;
