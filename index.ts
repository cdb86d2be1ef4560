import { registerRootComponent } from 'expo';

import { installRandomBytesFallback } from './shell/randomBytes';
import App from './shell/app/App';

installRandomBytesFallback();
registerRootComponent(App);
