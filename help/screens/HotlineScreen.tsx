import { pendingScreen } from '../../shell/ui/PendingScreen';

export const HotlineScreen = pendingScreen('HotlineScreen', 'สายด่วนสถานทูตทั่วโลก');
