export { createMonthCache, replyKey, type KeyedStore, type Loaded, type MonthCache } from './monthCache';
export { useMonthReply, type MonthReply, type MonthReplyOptions } from './useMonthReply';
