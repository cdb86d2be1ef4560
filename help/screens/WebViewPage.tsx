import { pendingScreen } from '../../shell/ui/PendingScreen';

export const WebViewPage = pendingScreen('WebViewPage', 'ติดต่อHalvren');
