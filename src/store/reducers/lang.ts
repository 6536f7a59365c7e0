/*
 * Holds the current locale in the store: it starts as DEFAULT_LOCALE, and a CHANGE_LOCALE action
 * replaces it.
 */
import { DEFAULT_LOCALE } from '@/i18n/translate';
import { CHANGE_LOCALE } from '@/store/actions/locale';
import type changeLocale from '@/store/actions/locale';
import { applyTransition } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface LangState {
  locale: string;
}

export const initialState: LangState = { locale: DEFAULT_LOCALE };

const transitions: Transitions<LangState> = {
  // A missing payload or a null locale keeps the current one; an empty string is not nullish, so
  // it would be stored.
  [CHANGE_LOCALE]: (state, { payload }: ActionOf<typeof changeLocale>) => ({
    ...state,
    locale: payload?.locale ?? state.locale,
  }),
};

export default function langReducer(state: LangState = initialState, action: Action): LangState {
  return applyTransition(transitions, state, action);
}
