/*
 * Makes MapDetailScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const MapDetailScreen = pendingScreen('MapDetailScreen', 'รายละเอียด');
