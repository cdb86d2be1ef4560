import { pendingScreen } from '../../shell/ui/PendingScreen';

export const AccessPointScreen = pendingScreen('AccessPointScreen', 'การเข้าถึงตำแหน่ง');
