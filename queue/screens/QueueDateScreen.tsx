/*
 * Makes QueueDateScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueDateScreen = pendingScreen('QueueDateScreen', 'จองคิวออนไลน์');
