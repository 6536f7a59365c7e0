/** Which list of pictures an image viewer shows. */
export const viewerType = {
  S3IMAGES_VIEWER: 's3iamges-viewer',
  LEGACY_IMAGES_VIEWER: 'legacy-images-viewer',
} as const;

export type ViewerType = (typeof viewerType)[keyof typeof viewerType];
