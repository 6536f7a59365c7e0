// The device's camera reads codes itself: only the browser's reader needs its decoder found.
export function locateCodeDecoder(): void {}
