export const RESET_LOADING_STATE = '@global/RESET_LOADING_STATE';

export const resetLoadingState = () => ({ type: RESET_LOADING_STATE });
