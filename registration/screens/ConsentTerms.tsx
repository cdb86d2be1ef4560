import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ConsentTerms = pendingScreen('ConsentTerms', 'ลงทะเบียนคนไทยในต่างประเทศ');
