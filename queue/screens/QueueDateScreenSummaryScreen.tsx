/*
 * Makes QueueDateScreenSummaryScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueDateScreenSummaryScreen = pendingScreen('QueueDateScreenSummaryScreen', 'จองคิวออนไลน์');
