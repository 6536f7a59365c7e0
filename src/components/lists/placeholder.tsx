import { isValidElement } from 'react';
import type { ComponentType, ReactElement } from 'react';

export type Placeholder = ReactElement | ComponentType;

/** An element shows unchanged; a component is drawn without inputs, so its defaults show. */
export function renderPlaceholder(placeholder: Placeholder): ReactElement {
  if (isValidElement(placeholder)) return placeholder;
  const Component = placeholder;
  return <Component />;
}
