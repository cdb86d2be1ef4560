import { pendingScreen } from '../../shell/ui/PendingScreen';

export const RegisterScreen = pendingScreen('RegisterScreen', 'สมัครสมาชิก');
