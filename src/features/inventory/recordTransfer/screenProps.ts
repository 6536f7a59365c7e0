import { useLayoutEffect, useRef } from 'react';
import { connect } from 'react-redux';
import type { ConnectedProps } from 'react-redux';

import type { BoxInjectedProps } from '@/devices/box';
import { addTotalizer } from '@/domain/delivery';
import {
  fetchAllAssets,
  fetchAssetsDetails,
  recordTransfer,
  updateTransferOrder,
} from '@/domain/inventory';
import type { OrderGroup } from '@/domain/records';
import type { Theme } from '@/theme';

import { recordTransferSelector } from '../transfer/transferSelector';

const commands = {
  addTotalizer,
  recordTransfer,
  fetchAllAssets,
  fetchAssetsDetails,
  updateTransferOrder,
};

/** Binds the transfer screen to its store values and commands. */
export const withStore = connect(recordTransferSelector, commands);

export type TransferStoreProps = ConnectedProps<typeof withStore>;

/** The parameters of "record-transfer": none from the drawer, the tapped group from the timeline. */
export interface RecordTransferParams {
  orderGroup?: OrderGroup | null;
  timestamp?: number;
}

export interface TransferNavigation {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused?(): boolean;
}

export type RecordTransferScreenProps = TransferStoreProps &
  BoxInjectedProps & {
    theme?: Theme;
    isKeyboardVisible?: boolean;
    route?: { name?: string; params?: RecordTransferParams | null } | null;
    navigation?: TransferNavigation;
  };

/** What was last drawn, for the steps that finish later. */
export function useLatest<Value>(value: Value) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
