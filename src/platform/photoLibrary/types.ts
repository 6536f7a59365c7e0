/** The device's photo library, as far as the app saves into it. */
export interface PhotoLibrary {
  /**
   * Saves the picture at the address as a photo. Throws at once when the request cannot be
   * made; the promise rejects when the library reports a failure later.
   */
  save(uri: string, options: { type: 'photo' }): Promise<string>;
}
