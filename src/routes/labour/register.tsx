export { LabourRegister as default } from '@/worker/register';
