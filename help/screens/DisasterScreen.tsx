import { pendingScreen } from '../../shell/ui/PendingScreen';

export const DisasterScreen = pendingScreen('DisasterScreen', 'แผนที่แจ้งเตือนภัย');
