import { pendingScreen } from '../../shell/ui/PendingScreen';

export const TermsScreen = pendingScreen('TermsScreen', 'เงื่อนไขและข้อตกลง');
