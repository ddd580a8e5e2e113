import { RoleScreen } from '@/account/role/RoleScreen';

export default RoleScreen;
