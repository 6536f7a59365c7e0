import { cleanupAsync } from '@testing-library/react-native';

/**
 * For screen tests on real time: a card's last frames and a list's next batch of rows come on
 * timers after the last thing a test waits for, and none of it is anything the driver waits for.
 * Called inside a describe block, this takes the rendered tree down, inside act, before the shared
 * clean-ups, which yield to due timers first.
 */
export function takeScreenDownAfterEach(): void {
  afterEach(() => cleanupAsync());
}
