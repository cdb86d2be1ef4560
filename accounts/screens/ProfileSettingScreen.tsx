import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ProfileSettingScreen = pendingScreen('ProfileSettingScreen', 'เกี่ยวกับเรา');
