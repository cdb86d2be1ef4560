import type { Router } from '../router';

export function registerUserRoutes(router: Router): void {
  void router;
}
