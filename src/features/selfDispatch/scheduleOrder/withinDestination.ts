/** What a screen's stack navigation offers to go back within that stack. */
export interface StackNavigation {
  getState(): { index: number };
  goBack(): void;
}

/**
 * A back step that stays within the screen's own stack: nothing on its first screen, where the
 * drawer would otherwise take the driver to another destination.
 */
export const goBackWithinStack = (navigation: StackNavigation | undefined) => () => {
  if (navigation && navigation.getState().index > 0) navigation.goBack();
};
