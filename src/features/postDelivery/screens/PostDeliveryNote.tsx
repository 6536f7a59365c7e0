import type { OrderGroup } from '@/api/records';
import { createPlaceholderScreen } from '@/components/PlaceholderScreen';

type BoxOperation = (...args: never[]) => unknown;

/** What the stop hands the note: its order group and the box link, to print through the box. */
export interface PostDeliveryNoteParams {
  orderGroup: OrderGroup;
  disconnect?: BoxOperation;
  sendCommand?: BoxOperation;
  switchBoxMode?: BoxOperation;
  isBoxConnected?: BoxOperation;
  sendRawCommand?: BoxOperation;
  isBoxConnecting?: BoxOperation;
  connectToTheBox?: BoxOperation;
}

export const PostDeliveryNote = createPlaceholderScreen(
  'PostDeliveryNote',
  'The post-delivery note: signatures, photos, payment. It will stand here.',
);
