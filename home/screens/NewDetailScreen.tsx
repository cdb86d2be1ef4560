import { pendingScreen } from '../../shell/ui/PendingScreen';

export const NewDetailScreen = pendingScreen('NewDetailScreen', 'ข่าวสาร');
