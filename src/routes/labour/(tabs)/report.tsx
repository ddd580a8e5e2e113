import { LabourReport } from '@/worker/report';

export default LabourReport;
