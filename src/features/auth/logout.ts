export const LOGOUT = '@user/LOGOUT';

export interface LogoutOptions {
  force?: boolean;
  hideAlert?: boolean;
  onCompletion?: () => void;
}

const nothing = () => {};

export const logout = ({
  force = false,
  hideAlert = false,
  onCompletion = nothing,
}: LogoutOptions = {}) => ({ type: LOGOUT, payload: { force, hideAlert, onCompletion } });
