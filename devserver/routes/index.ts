import type { Router } from '../router';
import { registerContentRoutes } from './content';
import { registerHealth } from './health';
import { registerKhonthaiRoutes } from './khonthai';
import { registerHelpRoutes } from './help';
import { registerMenuRoutes } from './menu';
import { registerPbxRoutes } from './pbx';
import { registerPlacesRoutes } from './places';
import { registerStaticFiles } from './static';
import { registerUserRoutes } from './user';

/** Every endpoint of the department API the app calls, the outside services' stand-ins, the public pictures. */
export function registerRoutes(router: Router): Router {
  registerHealth(router);
  registerUserRoutes(router);
  registerPlacesRoutes(router);
  registerContentRoutes(router);
  registerMenuRoutes(router);
  registerKhonthaiRoutes(router);
  registerHelpRoutes(router);
  registerPbxRoutes(router);
  registerStaticFiles(router);
  return router;
}
