/*
 * Makes QueueScheduleScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueScheduleScreen = pendingScreen('QueueScheduleScreen', 'จองคิวออนไลน์');
