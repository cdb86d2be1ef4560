import type { Router } from '../router';
import { registerAppleRoutes } from './apple';
import { registerContentRoutes } from './content';
import { registerFacebookRoutes } from './facebook';
import { registerHealth } from './health';
import { registerLineRoutes } from './line';
import { registerMenuRoutes } from './menu';
import { registerOtpRoutes } from './otp';
import { registerPlacesRoutes } from './places';
import { registerSocialRoutes } from './social';
import { registerStaticFiles } from './static';
import { registerUserRoutes } from './user';
import { registerUserManualRoutes } from './userManual';

/**
 * Every endpoint of the department API that the app calls, the stand-ins of the sign-in providers
 * and the public pictures.
 */
export function registerRoutes(router: Router): Router {
  registerHealth(router);
  registerUserRoutes(router);
  registerSocialRoutes(router);
  registerOtpRoutes(router);
  registerUserManualRoutes(router);
  registerPlacesRoutes(router);
  registerContentRoutes(router);
  registerMenuRoutes(router);
  registerFacebookRoutes(router);
  registerLineRoutes(router);
  registerAppleRoutes(router);
  registerStaticFiles(router);
  return router;
}
