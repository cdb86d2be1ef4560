import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ProfileScreen = pendingScreen('ProfileScreen', 'ข้อมูลส่วนตัว');
