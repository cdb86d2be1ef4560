import { pendingScreen } from '../../shell/ui/PendingScreen';

export const ChatBotScreen = pendingScreen('ChatBotScreen', 'แชทบอท');
