import type { SignaturePadProps } from './types';

// Android and the browser each have their own file beside this one. Any other build fails when
// the pad is shown: a pad that never saved would leave the signer checking in vain.
export function SignaturePad(_props: SignaturePadProps): never {
  throw new Error('This build has no signature pad');
}
