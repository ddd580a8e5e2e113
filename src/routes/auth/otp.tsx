import { OtpScreen } from '@/account/signin/OtpScreen';

export default OtpScreen;
