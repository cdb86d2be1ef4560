/*
 * Makes QueueAgreementScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueAgreementScreen = pendingScreen('QueueAgreementScreen', 'จองคิวออนไลน์');
