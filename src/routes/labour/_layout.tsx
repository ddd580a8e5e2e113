export { LabourLayout as default } from '@/worker/shell';
