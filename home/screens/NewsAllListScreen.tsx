import { pendingScreen } from '../../shell/ui/PendingScreen';

export const NewsAllListScreen = pendingScreen('NewsAllListScreen', 'ข่าวสาร');
