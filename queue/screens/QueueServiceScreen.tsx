/*
 * Makes QueueServiceScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueServiceScreen = pendingScreen('QueueServiceScreen', 'จองคิวออนไลน์');
