export const LOGOUT_SUCCESS = '@user/LOGOUT_SUCCESS';
