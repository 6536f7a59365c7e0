/**
 * A mounted host view, as its ref holds it: a native view on a phone, the DOM element in the
 * browser.
 */
export type CapturableView = object;

/** Captures a laid-out view as an image. */
export interface ViewCapture {
  /** The view as it is drawn now, as a PNG data URI ("data:image/png;base64," and the image). */
  capture(view: CapturableView): Promise<string>;
}
