import { pendingScreen } from '../../shell/ui/PendingScreen';

export const HandleInternetCall = pendingScreen('HandleInternetCall', 'Internet Call');
