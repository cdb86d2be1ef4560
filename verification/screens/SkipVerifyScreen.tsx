import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SkipVerifyScreen = pendingScreen('SkipVerifyScreen', 'กรอกข้อมูลส่วนตัว');
