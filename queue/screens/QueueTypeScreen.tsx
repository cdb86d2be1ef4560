/*
 * Makes QueueTypeScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueTypeScreen = pendingScreen('QueueTypeScreen', 'จองคิวออนไลน์');
