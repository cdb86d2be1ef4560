/*
 * Makes QueueQrScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueQrScreen = pendingScreen('QueueQrScreen', 'จองคิวออนไลน์');
