/** Keeping what is on screen out of screenshots, recordings and the app switcher. */
export interface ScreenCapture {
  /**
   * Keeps the screen from being captured until the returned release is called; while any hold is
   * not released, capture stays prevented.
   */
  preventWhileShown(): () => void;
}
