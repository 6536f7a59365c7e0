import { DEFAULT_LOCALE } from '@/i18n/translate';
import { CHANGE_LOCALE } from '@/store/actions/locale';
import type { Action } from '@/store/types';

export interface LangState {
  locale: string;
}

export const initialState: LangState = { locale: DEFAULT_LOCALE };

export default function langReducer(state: LangState = initialState, action: Action): LangState {
  if (action.type === CHANGE_LOCALE) return { ...state, locale: action.payload?.locale };
  return state;
}
