export const CHANGE_LOCALE = '@locale/change';

const changeLocale = (locale: string) => ({ type: CHANGE_LOCALE, payload: { locale } });

export default changeLocale;
