/*
 * Makes SearchResultMapScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SearchResultMapScreen = pendingScreen('SearchResultMapScreen', 'ผลการค้นหา');
