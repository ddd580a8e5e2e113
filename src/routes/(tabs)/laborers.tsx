export { LaborersScreen as default } from '@/attendance';
