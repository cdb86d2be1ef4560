/*
 * Makes SearchResultScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SearchResultScreen = pendingScreen('SearchResultScreen', 'ผลการค้นหา');
