/*
 * Maps a kind of group and a button state to the title shown and the action to run.
 * buildButtonTable makes the table for one group; a lookup by ButtonType and then by state gives
 * the entry that BottomButtons shows and hands back on press. guardedActions uses the same action
 * names and leaves out the service and edit ones.
 */
import { orderGroupButtonState } from '../orderGroupButtonState';
import type { OrderGroupButtonState } from '../orderGroupButtonState';

export type ActionName =
  | 'gotoCustomer'
  | 'gotoTerminal'
  | 'gotoServiceLocation'
  | 'arriveAtCustomer'
  | 'arriveAtTerminal'
  | 'arriveAtServiceLocation'
  | 'editDelivery'
  | 'editLoading'
  | 'editService';

/** What the bottom button says and does in one state. */
export interface ButtonEntry {
  title: string;
  action: ActionName;
}

export type ButtonType = 'delivery' | 'loading' | 'service';
/**
 * The inner record is partial because HIDDEN has no entry, so a lookup for that state gives
 * undefined and the caller must handle it.
 */
export type ButtonTable = Record<ButtonType, Partial<Record<OrderGroupButtonState, ButtonEntry>>>;

/**
 * The flag changes the delivery titles alone; the actions are the same for extraction and
 * delivery.
 */
export function buildButtonTable(isExtractionOrder: boolean): ButtonTable {
  const { GOTO, ARRIVE, EDIT } = orderGroupButtonState;
  return {
    delivery: {
      [GOTO]: {
        title: isExtractionOrder ? 'Go for Extraction' : 'Go for Delivery',
        action: 'gotoCustomer',
      },
      [ARRIVE]: {
        title: isExtractionOrder ? 'Start Extraction' : 'Start Delivery',
        action: 'arriveAtCustomer',
      },
      [EDIT]: {
        title: isExtractionOrder ? 'Edit Extraction Order' : 'Edit Delivery Order',
        action: 'editDelivery',
      },
    },
    loading: {
      [GOTO]: { title: 'Go for Loading', action: 'gotoTerminal' },
      [ARRIVE]: { title: 'Start Load', action: 'arriveAtTerminal' },
      [EDIT]: { title: 'Edit Load Order', action: 'editLoading' },
    },
    service: {
      [GOTO]: { title: 'Service Pickup', action: 'gotoServiceLocation' },
      [ARRIVE]: { title: 'Start Service', action: 'arriveAtServiceLocation' },
      [EDIT]: { title: 'Edit Service Order', action: 'editService' },
    },
  };
}

/** The actions that need a vehicle on the shift. */
export const guardedActions: readonly ActionName[] = [
  'gotoCustomer',
  'gotoTerminal',
  'arriveAtCustomer',
  'arriveAtTerminal',
];
