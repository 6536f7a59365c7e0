/*
 * Checks that screen capture is blocked exactly while at least one sensitive view is mounted,
 * reading the block from the platform test double.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isScreenCapturePreventedForTesting } from '@/testing/platform';

import { SensitiveComponent } from './SensitiveComponent';

describe('SensitiveComponent', () => {
  it('keeps the screen from capture while a sensitive view shows, and only then', () => {
    const view = render(
      <SensitiveComponent isSensitive testID="card">
        <Text>4111 1111</Text>
      </SensitiveComponent>,
    );
    expect(isScreenCapturePreventedForTesting()).toBe(true);
    // Dropping `isSensitive` replaces the sensitive view with a bare fragment, so it unmounts and
    // its effect cleanup lifts the block.
    view.rerender(
      <SensitiveComponent>
        <Text>4111 1111</Text>
      </SensitiveComponent>,
    );
    expect(isScreenCapturePreventedForTesting()).toBe(false);
  });

  it('lets capture again only once every sensitive view has gone', () => {
    const first = render(<SensitiveComponent isSensitive />);
    const second = render(<SensitiveComponent isSensitive />);
    // Two views hold the block at once, so the first one's cleanup must not lift it for the
    // second.
    first.unmount();
    expect(isScreenCapturePreventedForTesting()).toBe(true);
    second.unmount();
    expect(isScreenCapturePreventedForTesting()).toBe(false);
  });
});
