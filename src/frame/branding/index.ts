export { bannerOf, type BannerView } from './banner';
export { BrandLogo } from './BrandLogo';
export { HomeBanner } from './HomeBanner';
export { BRAND_LOGO_DATAURL } from './logo-data-url';
export { DEFAULT_SHARE, getShareInfo, type ShareTexts } from './share';
export { getBranding, refreshBranding, useBranding, type Branding } from './store';
