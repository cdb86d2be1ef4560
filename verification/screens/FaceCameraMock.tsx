import { pendingScreen } from '../../shell/ui/PendingScreen';

export const FaceCameraMock = pendingScreen('FaceCameraMock', 'ยืนยันตัวตน');
