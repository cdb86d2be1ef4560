import { pendingScreen } from '../../shell/ui/PendingScreen';

export const InternetCallScreen = pendingScreen('InternetCallScreen', 'Internet Call');
