import type { Router } from '../router';

export function registerPlacesRoutes(router: Router): void {
  void router;
}
