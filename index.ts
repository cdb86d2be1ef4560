import { registerRootComponent } from 'expo';

import { installRandomBytesFallback } from './shell/randomBytes';
import App from './shell/app/App';
import { AuthReturnPage } from './shell/app/AuthReturnPage';
import { authSession } from './shell/platform/authSession';
import { markStartup } from './shell/startupMarks';

markStartup('script-evaluated');
installRandomBytesFallback();
// A provider's page that sent a browser popup back here hands the address to the page waiting for
// it; the sign-in screen that waits is loaded on demand, so this runs before anything else.
registerRootComponent(authSession.completePending() ? AuthReturnPage : App);
