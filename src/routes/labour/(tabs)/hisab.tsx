import { LabourHisab } from '@/worker/hisab';

export default LabourHisab;
