import { pendingScreen } from '../../shell/ui/PendingScreen';

export const VerifySuccessScreen = pendingScreen('VerifySuccessScreen', 'ยืนยันตัวตน');
