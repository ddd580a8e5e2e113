// Pieces of the contractor's frame that many screens share.

export { EXIT_DELAY_MS, EXIT_GUARD_MS, ExitAppConfirm } from './ExitAppConfirm';
export { SiteBar } from './SiteBar';
export { SiteChangeCard } from './SiteChangeCard';
export { SiteHisaabLink } from './SiteHisaabLink';
export { TABS, TabsLayout, type TabDef } from './TabsLayout';
