import { LabourContractorPage } from '@/worker/contractors';

export default LabourContractorPage;
