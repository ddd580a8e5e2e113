export { Dashboard as default } from '@/attendance';
