import { pendingScreen } from '../../shell/ui/PendingScreen';

export const GeneralScreen = pendingScreen('GeneralScreen', 'บริการประชาชน');
