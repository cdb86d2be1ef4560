/*
 * Makes MapListResultScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const MapListResultScreen = pendingScreen('MapListResultScreen', 'ค้นหาสถานที่');
