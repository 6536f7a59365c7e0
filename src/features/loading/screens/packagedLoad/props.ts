/*
 * Bundles the store actions the packaged load needs and derives the screen's props from that
 * bundle, so values and types cannot drift apart.
 */
import type { ReactNode } from 'react';

import { completeLoadingWithoutBol, fetchPackageLoadOrder } from '@/domain/loading';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { mutateOrderGroup } from '@/domain/timeline';

import type { DeliveryAssetsProps, PackagedLoadRoute } from '../../packagedLoad';

/** The store actions the packaged load dispatches. */
export const commands = {
  fetchPackageLoadOrder,
  fetchDriverShiftStatus,
  completeLoadingWithoutBol,
  mutateOrderGroup,
};

/**
 * Taken from the object itself: an action added to commands becomes a required prop at once.
 */
type Commands = typeof commands;

export interface HeaderNavigation {
  setOptions(options: { title?: string; headerRight?: () => ReactNode }): void;
}

export interface PackagedProductLoadProps extends DeliveryAssetsProps, Commands {
  route?: PackagedLoadRoute;
  navigation?: HeaderNavigation;
}
