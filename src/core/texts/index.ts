export { LANGUAGES, type Language } from './languages';
export { ENGLISH_FIRST_KEYS, activeLanguage, setActiveLang, t, tr, type TextTable } from './lookup';
