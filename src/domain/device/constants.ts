/** How a code was obtained: read by the camera or typed by hand. */
export const method = {
  QR_SCAN: 'qr-scan',
  OTP: 'otp',
} as const;

export type ScanMethod = (typeof method)[keyof typeof method];

/** The camera's light: continuous, fired with a picture, or off. */
export const flashModes = {
  TORCH: 'torch',
  ON: 'on',
  OFF: 'off',
} as const;

export type FlashMode = (typeof flashModes)[keyof typeof flashModes];
