export { normSite, normSites } from './normalise';
export {
  addCreatedSite,
  beginStartSites,
  closeSite,
  consumeNeedsPick,
  decideStartRoute,
  getActiveSite,
  hydrateSites,
  pdfSiteInfo,
  refreshSites,
  refreshSitesSoon,
  renameSite,
  reopenSite,
  resetSitesOnLogout,
  selectSite,
  siteStartDone,
  sitesStore,
  StaleSignInError,
} from './sites-state';
export { useOnSiteChange, useSiteClosed, useSites, type SitesView } from './useSites';
