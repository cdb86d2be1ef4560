import type { Router } from '../router';

export function registerContentRoutes(router: Router): void {
  void router;
}
