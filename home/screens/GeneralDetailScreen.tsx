import { pendingScreen } from '../../shell/ui/PendingScreen';

export const GeneralDetailScreen = pendingScreen('GeneralDetailScreen', 'บริการประชาชน');
