import { BlockedScreen } from '@/account/BlockedScreen';

export default BlockedScreen;
