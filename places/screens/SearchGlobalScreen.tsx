/*
 * Makes SearchGlobalScreen through pendingScreen, passing a name but no title.
 */
import { pendingScreen } from '../../shell/ui/PendingScreen';

export const SearchGlobalScreen = pendingScreen('SearchGlobalScreen');
