import type { Router } from '../router';

export function registerMenuRoutes(router: Router): void {
  void router;
}
