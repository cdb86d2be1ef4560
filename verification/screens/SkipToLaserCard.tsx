import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SkipToLaserCard = pendingScreen('SkipToLaserCard', 'ยืนยันตัวตน');
