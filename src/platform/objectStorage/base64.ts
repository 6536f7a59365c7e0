/**
 * Converts bytes to padded base64 and back by regrouping bits between eights and sixes; the
 * position of a character in this string is its six-bit value.
 */
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard base64 with padding. */
export function bytesToBase64(bytes: Uint8Array): string {
  let text = '';
  for (let index = 0; index < bytes.length; index += 3) {
    const a = bytes[index];
    const b = index + 1 < bytes.length ? bytes[index + 1] : 0;
    const c = index + 2 < bytes.length ? bytes[index + 2] : 0;
    const triple = (a << 16) | (b << 8) | c;
    text += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    text += index + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    text += index + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return text;
}

export function base64ToBytes(text: string): Uint8Array {
  // Padding and whitespace are dropped first; one character left over from groups of four cannot
  // hold a byte.
  const clean = text.replace(/[\s=]/g, '');
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) {
    throw new Error('Not a base64 text');
  }
  const bytes = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let position = 0;
  for (const character of clean) {
    value = (value << 6) | alphabet.indexOf(character);
    bits += 6;
    // For "QQ==" the twelve bits 1040 give 1040 >> 4 = 65, and the last four bits are dropped.
    if (bits >= 8) {
      bits -= 8;
      bytes[position++] = (value >> bits) & 255;
    }
  }
  return bytes;
}
