import { pendingScreen } from '../../shell/ui/PendingScreen';

export const HandleSOSCall = pendingScreen('HandleSOSCall', 'โทรขอความช่วยเหลือ');
