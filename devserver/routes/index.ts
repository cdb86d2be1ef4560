import type { Router } from '../router';
import { registerContentRoutes } from './content';
import { registerHealth } from './health';
import { registerMenuRoutes } from './menu';
import { registerNotificationRoutes } from './notifications';
import { registerPlacesRoutes } from './places';
import { registerStaticFiles } from './static';
import { registerUserRoutes } from './user';

/** Every endpoint of the department API that the app calls, and the public pictures. */
export function registerRoutes(router: Router): Router {
  registerHealth(router);
  registerUserRoutes(router);
  registerPlacesRoutes(router);
  registerContentRoutes(router);
  registerMenuRoutes(router);
  registerNotificationRoutes(router);
  registerStaticFiles(router);
  return router;
}
