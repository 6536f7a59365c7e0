/**
 * Points the browser's code reader at the decoder the app serves itself, before the first code
 * is read: left alone it fetches the decoder from a public package server, which the app's
 * security policy refuses and which an offline phone cannot reach. The reader's package loads as
 * the camera's own does, on demand, so it stays out of the first screen's code.
 */
export function locateCodeDecoder(): void {
  import('barcode-detector')
    .then(({ setZXingModuleOverrides, ZXING_WASM_VERSION }) => {
      // scripts/build-web.sh copies the decoder there.
      const folder = `/decoders/zxing-wasm-${ZXING_WASM_VERSION}/`;
      setZXingModuleOverrides({
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? `${folder}${file}` : `${prefix}${file}`,
      });
    })
    .catch(() => {
      // The package did not load (no connection yet): the reader cannot load it either, and the
      // scanner still offers typing the code.
    });
}
