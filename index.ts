import { registerRootComponent } from 'expo';

import { installRandomBytesFallback } from './shell/randomBytes';
import App from './shell/App';

installRandomBytesFallback();
registerRootComponent(App);
