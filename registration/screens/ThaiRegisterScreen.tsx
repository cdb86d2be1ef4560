/*
 * Builds the exported screen entirely through pendingScreen, from a name and a Thai text.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ThaiRegisterScreen = pendingScreen('ThaiRegisterScreen', 'ลงทะเบียนคนไทยในต่างประเทศ');
