import { pendingScreen } from '../../shell/ui/PendingScreen';

export const RegisterDetailsScreen = pendingScreen('RegisterDetailsScreen', 'ยืนยันตัวตน');
