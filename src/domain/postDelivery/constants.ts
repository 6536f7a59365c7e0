/** Which list of pictures an image viewer shows. */
export const viewerType = {
  S3IMAGES_VIEWER: 's3iamges-viewer',
  LEGACY_IMAGES_VIEWER: 'legacy-images-viewer',
} as const;

export type ViewerType = (typeof viewerType)[keyof typeof viewerType];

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

/** Line widths by printer model; the box prints on the EpsonTMU295. */
export const printerChars: Readonly<Record<'EpsonTMU295', PrinterChars>> = {
  EpsonTMU295: { maxCharsLength: 35, maxItemLength: 22, minItemLength: 19 },
};
