import type { ReactElement } from 'react';

import { getStatus } from '@/domain/assets';
import type { StatusAsset } from '@/domain/assets';

import { assetIconMap, assetStatusIconMap, defaultStatusIcon } from '../../components/assetIcons';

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
