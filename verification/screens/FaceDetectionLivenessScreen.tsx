import { pendingScreen } from '../../shell/ui/PendingScreen';

export const FaceDetectionLivenessScreen = pendingScreen('FaceDetectionLivenessScreen', 'ยืนยันตัวตนด้วยใบหน้า');
