import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ApplicationSettingScreen = pendingScreen('ApplicationSettingScreen', 'ตั้งค่าแอปพลิเคชัน');
