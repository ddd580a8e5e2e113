import { LabourHome } from '@/worker/home';

export default LabourHome;
