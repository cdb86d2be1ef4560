import type { Router } from '../router';
import { registerHealth } from './health';

/** Every endpoint of the department API that the app calls. */
export function registerRoutes(router: Router): Router {
  registerHealth(router);
  return router;
}
