import { StartScreen } from '@/account/StartScreen';

export default StartScreen;
