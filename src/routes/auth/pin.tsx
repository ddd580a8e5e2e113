import { AccountPinScreen } from '@/account/AccountPinScreen';

export default AccountPinScreen;
