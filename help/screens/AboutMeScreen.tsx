import { pendingScreen } from '../../shell/ui/PendingScreen';

export const AboutMeScreen = pendingScreen('AboutMeScreen', 'ติดต่อHalvren');
