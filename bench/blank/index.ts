import { registerRootComponent } from 'expo';

import App from './App';

// The same mark the app sets where its entry code starts, so the bench can compare the stage.
performance.mark('startup:script-evaluated');
registerRootComponent(App);
