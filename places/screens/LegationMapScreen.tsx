/*
 * Makes LegationMapScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const LegationMapScreen = pendingScreen('LegationMapScreen', 'สถานทูตใกล้ฉัน');
