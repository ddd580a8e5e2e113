import { LabourContractors } from '@/worker/contractors';

export default LabourContractors;
