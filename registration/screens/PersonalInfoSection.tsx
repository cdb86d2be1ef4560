import { pendingScreen } from '../../shell/ui/PendingScreen';

export const PersonalInfoSection = pendingScreen('PersonalInfoSection', 'ลงทะเบียนคนไทยในต่างประเทศ');
