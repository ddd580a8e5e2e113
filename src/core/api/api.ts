import { accountApi } from './api-account';
import { siteApi } from './api-site';

export type { NotificationListReply, SupportThreadReply } from './api-account';
export type {
  AdvanceFields,
  BankPhotoReply,
  LaborerFields,
  SiteEntryFields,
  SiteFields,
  SiteListReply,
  WageHistoryReply,
} from './api-site';

/**
 * The contractor's and the account's endpoints: every backend operation is a named member,
 * so screens never build paths. Each is a thin call of `request` and throws its `RequestError`.
 */
export const api = { ...accountApi, ...siteApi };

export type Api = typeof api;
