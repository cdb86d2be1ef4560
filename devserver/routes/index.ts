import type { Router } from '../router';
import { registerContentRoutes } from './content';
import { registerHealth } from './health';
import { registerKhonthaiRoutes } from './khonthai';
import { registerMenuRoutes } from './menu';
import { registerPlacesRoutes } from './places';
import { registerStaticFiles } from './static';
import { registerUserRoutes } from './user';
import { registerVisionRoutes } from './vision';

/** Every endpoint of the department API that the app calls, the outside services' stand-ins and the public pictures. */
export function registerRoutes(router: Router): Router {
  registerHealth(router);
  registerUserRoutes(router);
  registerPlacesRoutes(router);
  registerContentRoutes(router);
  registerMenuRoutes(router);
  registerKhonthaiRoutes(router);
  registerVisionRoutes(router);
  registerStaticFiles(router);
  return router;
}
