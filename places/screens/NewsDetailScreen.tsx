/*
 * Makes NewsDetailScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const NewsDetailScreen = pendingScreen('NewsDetailScreen', 'ผลการค้นหา');
