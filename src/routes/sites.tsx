export { SitesScreen as default } from '@/sites';
