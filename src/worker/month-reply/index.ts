export { createMonthCache, replyKey, type KeyedStore, type MonthCache } from './monthCache';
export { useMonthReply, type MonthReply, type MonthReplyOptions } from './useMonthReply';
