/*
 * Builds the EmergencyContactSection route's screen by calling pendingScreen with its name and
 * title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const EmergencyContactSection = pendingScreen('EmergencyContactSection', 'ลงทะเบียนคนไทยในต่างประเทศ');
