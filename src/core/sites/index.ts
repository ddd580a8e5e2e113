export { normSite, normSites } from './normalise';
export {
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
} from './sites-state';
export { useOnSiteChange, useSiteClosed, useSites, type SitesView } from './useSites';
