import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SelectVerifyScreen = pendingScreen('SelectVerifyScreen', 'ยืนยันตัวตน');
