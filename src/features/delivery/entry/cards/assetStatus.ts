/*
 * Picks icons by lookup, from an asset's category or from the status `getStatus` works out.
 */
import type { ReactElement } from 'react';

import type { StatusAsset } from '@/domain/assets/assetStatus';
import { getStatus } from '@/domain/assets/assetStatus';

import { assetIconMap, assetStatusIconMap, defaultStatusIcon } from '../../components/assetIcons';

/**
 * The own-key check keeps a category such as 'toString' from finding an inherited function instead
 * of an icon.
 */
export function getAssetIcon(category?: unknown): ReactElement {
  return (
    (typeof category === 'string' && Object.hasOwn(assetIconMap, category)
      ? assetIconMap[category]
      : undefined) ?? defaultStatusIcon
  );
}

export function getAssetIconAccordingToStatus(
  asset?: StatusAsset | null,
): ReactElement | undefined {
  return assetStatusIconMap[getStatus(asset)];
}
