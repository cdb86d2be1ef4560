import { registerRootComponent } from 'expo';

import { installRandomBytesFallback } from './shell/randomBytes';
import App from './shell/app/App';
import { markStartup } from './shell/startupMarks';

markStartup('script-evaluated');
installRandomBytesFallback();
registerRootComponent(App);
