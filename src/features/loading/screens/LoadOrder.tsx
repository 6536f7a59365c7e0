import type { ComponentProps } from 'react';

import { PackagedProductLoad } from './PackagedProductLoad';
import { ProductLoad } from './ProductLoad';
import type { ProductLoadProps } from './ProductLoad';

/** The edit of a recorded load: the packaged load for a warehouse group, else the bills of lading. */
export function LoadOrder(props: ProductLoadProps) {
  if (props.route?.params?.orderGroup?.isPackageWorkflow === true) {
    return <PackagedProductLoad {...(props as ComponentProps<typeof PackagedProductLoad>)} />;
  }
  return <ProductLoad {...props} />;
}
