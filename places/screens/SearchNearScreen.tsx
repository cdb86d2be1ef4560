/*
 * Makes SearchNearScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SearchNearScreen = pendingScreen('SearchNearScreen', 'ค้นหาสถานที่');
