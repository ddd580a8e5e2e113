import { LabourHajiri } from '@/worker/hajiri';

export default LabourHajiri;
