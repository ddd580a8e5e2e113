export { ReportsScreen as default } from '@/sites/ReportsScreen';
