import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ForgetPassScreen = pendingScreen('ForgetPassScreen', 'ลืมรหัสผ่าน');
