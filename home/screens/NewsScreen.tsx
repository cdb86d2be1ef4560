import { pendingScreen } from '../../shell/ui/PendingScreen';

export const NewsScreen = pendingScreen('NewsScreen');
