/*
 * Makes QueueCreateScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueCreateScreen = pendingScreen('QueueCreateScreen', 'จองคิวออนไลน์');
