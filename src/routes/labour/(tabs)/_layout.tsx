export { LabourTabs as default } from '@/worker/shell';
