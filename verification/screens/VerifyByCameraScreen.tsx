import { pendingScreen } from '../../shell/ui/PendingScreen';

export const VerifyByCameraScreen = pendingScreen('VerifyByCameraScreen', 'ยืนยันตัวตน');
