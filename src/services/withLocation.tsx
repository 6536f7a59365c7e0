import type { ComponentType } from 'react';

/**
 * Keeps the native location service in step with the shift. The location layer comes with
 * the device services; until then the wrapper only draws the component with its inputs.
 */
export function withLocation() {
  return function wrap<P extends object>(Component: ComponentType<P>) {
    function WithLocation(props: P) {
      return <Component {...props} />;
    }
    WithLocation.displayName = `withLocation(${Component.displayName ?? Component.name})`;
    return WithLocation;
  };
}
