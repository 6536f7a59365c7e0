/*
 * Checks that the logout creator turns loose options into a full payload, and that a failed logout
 * becomes an error action.
 */
import { LOGOUT, logout, logoutFailure } from '@/domain/auth/actionTypes';

describe('the session actions', () => {
  const noOp = expect.any(Function);

  it.each([
    ['no options', undefined, { force: false, hideAlert: false, onCompletion: noOp }],
    [
      'false-like options',
      { force: null, hideAlert: 0, onCompletion: 'no' },
      { force: false, hideAlert: false, onCompletion: noOp },
    ],
    ['a forced logout', { force: true }, { force: true, hideAlert: false, onCompletion: noOp }],
  ])('fill in the defaults of a logout with %s', (_case, options, payload) => {
    // The cast lets null, 0 and a string past the parameter type, so the defaults are tested at
    // run time.
    expect(logout(options as never)).toEqual({ type: LOGOUT, payload });
    // The matcher above proves only that a function is there; this call shows that it can run.
    expect(() => logout(options as never).payload.onCompletion()).not.toThrow();
  });

  it('keep the callback of the drawer', () => {
    const onCompletion = () => {};
    // Functions are compared by identity, so a wrapped callback would fail.
    expect(logout({ hideAlert: true, onCompletion }).payload).toEqual({
      force: false,
      hideAlert: true,
      onCompletion,
    });
  });

  it('carry the error of a failed logout as the payload', () => {
    const error = new Error('sign-out refused');
    expect(logoutFailure(error)).toEqual({
      type: '@user/LOGOUT_FAILURE',
      payload: error,
      error: true,
    });
  });
});
