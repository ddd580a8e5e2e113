export { HisaabScreen as default } from '@/sites';
