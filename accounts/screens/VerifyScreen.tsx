import { pendingScreen } from '../../shell/ui/PendingScreen';

export const VerifyScreen = pendingScreen('VerifyScreen', 'ยืนยันตัวตน');
