export { ShiftLaborersScreen as default } from '@/attendance';
