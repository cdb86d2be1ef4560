/*
 * Makes AppointmentScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const AppointmentScreen = pendingScreen('AppointmentScreen', 'จองคิวออนไลน์');
