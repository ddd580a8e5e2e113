import { SupportScreen } from '@/account/support/SupportScreen';

export default SupportScreen;
