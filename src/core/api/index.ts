export {
  DEFAULT_TIMEOUT_MS,
  NETWORK_WORDS,
  NO_SITE_HEADER_PATHS,
  RequestError,
  detailText,
  errorText,
  isNetworkLike,
  replyLost,
  request,
  setApiEventHandler,
  setSiteEventHandler,
  type ApiEvent,
  type RequestOptions,
  type SiteEvent,
} from './request';
export {
  activeSiteIdNow,
  getLang,
  getToken,
  loadActiveSiteId,
  saveActiveSiteId,
  setLang,
  setToken,
} from './session-store';
export { CRASH_LOG_TIMEOUT_MS, postCrashLog } from './crash-log';
export { hasId, isRecord, namedRecordsOf, recordsOf, textOf } from './records';
export { writeMark } from './writes';
export { IDEMPOTENCY_HEADER, RecordKeys, keyHeader, newIdempotencyKey } from './idempotency';
export * from './api';
export * from './wapi';
export type { Id } from './paths';
