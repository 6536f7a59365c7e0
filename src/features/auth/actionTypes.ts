/**
 * Two action types and their payload-free creators, one for logout success, one for access-token
 * invalidation.
 */
export const LOGOUT_SUCCESS = '@user/LOGOUT_SUCCESS';
export const INVALIDATE_ACCESS_TOKEN = '@global/INVALIDATE_ACCESS_TOKEN';

export const logoutSuccess = () => ({ type: LOGOUT_SUCCESS });

export const invalidateAccessToken = () => ({ type: INVALIDATE_ACCESS_TOKEN });
