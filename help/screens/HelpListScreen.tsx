import { pendingScreen } from '../../shell/ui/PendingScreen';

export const HelpListScreen = pendingScreen('HelpListScreen', 'SOS');
