const DATA_URL_PREFIX = /^data:image\/png;base64,/;

/** The base64 text of a PNG data URL; anything else is no PNG drawing. */
export function base64OfPngDataUrl(dataUrl: string): string | null {
  return DATA_URL_PREFIX.test(dataUrl) ? dataUrl.replace(DATA_URL_PREFIX, '') : null;
}
