import { PhoneScreen } from '@/account/signin/PhoneScreen';

export default PhoneScreen;
