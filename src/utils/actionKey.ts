import { randomValues } from '@/platform/randomValues';

import { textHash } from './text';

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A new key for one driver action, as a random (version 4) UUID: the server records the action
 * once however often the request carrying it arrives.
 */
export function newActionKey(): string {
  const bytes = randomValues.bytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const digits = Array.from(bytes, hex).join('');
  return [
    digits.slice(0, 8),
    digits.slice(8, 12),
    digits.slice(12, 16),
    digits.slice(16, 20),
    digits.slice(20),
  ].join('-');
}

/**
 * The key of one request of a screen's action that saves what the driver edited, in several
 * requests: the same step with the same content sends the same key, so a second press after a
 * lost answer records nothing twice, while an edit made since goes as a new request. None
 * without the action's key.
 */
export function requestKeyOf(
  actionKey: string | null | undefined,
  step: string,
  content: string,
): string | undefined {
  if (typeof actionKey !== 'string' || actionKey === '') return undefined;
  return `${actionKey}.${step}.${textHash(content)}`;
}
