import type { Router } from '../router';
import { registerContentRoutes } from './content';
import { registerHealth } from './health';
import { registerHelpRoutes } from './help';
import { registerMenuRoutes } from './menu';
import { registerPbxRoutes } from './pbx';
import { registerPlacesRoutes } from './places';
import { registerStaticFiles } from './static';
import { registerUserRoutes } from './user';

/** Every endpoint of the department API that the app calls, the outside services' stand-ins and the public pictures. */
export function registerRoutes(router: Router): Router {
  registerHealth(router);
  registerUserRoutes(router);
  registerPlacesRoutes(router);
  registerContentRoutes(router);
  registerMenuRoutes(router);
  registerHelpRoutes(router);
  registerPbxRoutes(router);
  registerStaticFiles(router);
  return router;
}
