import { pendingScreen } from '../../shell/ui/PendingScreen';

export const CameraScreen = pendingScreen('CameraScreen');
