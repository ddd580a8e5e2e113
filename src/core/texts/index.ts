export { LANGUAGES, type Language } from './languages';
export {
  ENGLISH_FIRST_KEYS,
  activeLanguage,
  setActiveLang,
  t,
  textKeyOf,
  tr,
  type Lookup,
  type TextTable,
} from './lookup';
export type { TextKey } from './en';
export { WORKER_EN, WORKER_HI, WORK_KEYS, lt, workValue, type WorkKey, type WorkerKey } from './worker';
