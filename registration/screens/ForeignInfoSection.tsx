import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ForeignInfoSection = pendingScreen('ForeignInfoSection', 'ลงทะเบียนคนไทยในต่างประเทศ');
