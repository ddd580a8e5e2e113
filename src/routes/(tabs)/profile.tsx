import { ProfileScreen } from '@/account/profile/ProfileScreen';

export default ProfileScreen;
