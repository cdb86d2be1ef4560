/*
 * Makes QueueEditScreen by giving pendingScreen its name and Thai title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const QueueEditScreen = pendingScreen('QueueEditScreen', 'ยกเลิก/เปลี่ยนแปลงวัน เวลา นัดหมาย');
