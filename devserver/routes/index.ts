/*
 * Hangs the imported route groups on one router. The caller passes the router in, each register
 * function adds its own paths to it, and the same router comes back, so the call can stand inside
 * a larger expression. Nothing is stored here: handlers get the run's state with each request.
 */
import type { Router } from '../router';
import { registerAppleRoutes } from './apple';
import { registerContentRoutes } from './content';
import { registerFaceRoutes } from './face';
import { registerFacebookRoutes } from './facebook';
import { registerHealth } from './health';
import { registerKhonthaiRoutes } from './khonthai';
import { registerHelpRoutes } from './help';
import { registerMenuRoutes } from './menu';
import { registerPbxRoutes } from './pbx';
import { registerLineRoutes } from './line';
import { registerOtpRoutes } from './otp';
import { registerNotificationRoutes } from './notifications';
import { registerPlacesRoutes } from './places';
import { registerSocialRoutes } from './social';
import { registerStaticFiles } from './static';
import { registerTileRoutes } from './tiles';
import { registerUserRoutes } from './user';
import { registerUserManualRoutes } from './userManual';
import { registerVisionRoutes } from './vision';

/** Every endpoint of the department API that the app calls, the outside services' stand-ins and the public pictures. */
export function registerRoutes(router: Router): Router {
  // A new route group needs both its import and a call in this list; without the call its paths
  // are not registered, although everything still compiles.
  registerHealth(router);
  registerUserRoutes(router);
  registerSocialRoutes(router);
  registerOtpRoutes(router);
  registerUserManualRoutes(router);
  registerPlacesRoutes(router);
  registerContentRoutes(router);
  registerMenuRoutes(router);
  registerKhonthaiRoutes(router);
  registerHelpRoutes(router);
  registerPbxRoutes(router);
  registerFacebookRoutes(router);
  registerLineRoutes(router);
  registerAppleRoutes(router);
  registerVisionRoutes(router);
  registerNotificationRoutes(router);
  registerFaceRoutes(router);
  registerStaticFiles(router);
  registerTileRoutes(router);
  return router;
}
