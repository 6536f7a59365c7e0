// Each returns a function that ends a user text with a short code naming the cause.
type Suffix = (text: string) => string;

const append =
  (code: string): Suffix =>
  (text) =>
    `${text} (${code})`;

export const appendHttpStatusCode = (status: number | string): Suffix => append(`EB${status}`);
export const appendLocationStatusCode = (code: number | string): Suffix => append(`ELOC${code}`);
export const appendPermissionStatusCode = (): Suffix => append('ELOCPERM');
export const appendTimeoutCode = (): Suffix => append('ETIMEOUT');
export const appendCancelledRequest = (): Suffix => append('ECANCEL');
export const appendDebugUserStatusCode = (): Suffix => append('EBECOMEDRIVER');
export const appendGenericCode = (): Suffix => append('EGENERIC');
