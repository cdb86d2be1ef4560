import type { DevReply, Handler, RouteOptions } from './types';

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler; options: RouteOptions };

/** What a request's path and method found: a route, a route of another method, or nothing. */
export type RouteMatch =
  | { kind: 'route'; handler: Handler; params: Record<string, string>; options: RouteOptions }
  | { kind: 'wrong-method'; options: RouteOptions }
  | { kind: 'none' };

/** A control path's name: one segment after "/__control/". */
const CONTROL_NAME = /^[a-z0-9][a-z0-9-]*$/;

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * Method + path routing, with ":name" path segments, plus the control paths ("/__control/<name>")
 * that route modules register for tests and journeys.
 */
export class Router {
  private routes: Route[] = [];
  private controls = new Map<string, Handler>();

  add(method: string, path: string, handler: Handler, options: RouteOptions = {}): this {
    if (options.refuseApiKey && !options.public) {
      throw new Error(`${path}: refuseApiKey is for public routes (the API requires the api_key header)`);
    }
    const names: string[] = [];
    const pattern = new RegExp(
      '^' +
        // A parameter is a whole segment (":id"); a colon inside a segment is literal ("images:annotate").
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\/:([A-Za-z_]+)(?=\/|$)/g, (_, name: string) => {
          names.push(name);
          return '/([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method: method.toUpperCase(), pattern, names, handler, options });
    return this;
  }

  get(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('GET', path, handler, options);
  }

  post(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('POST', path, handler, options);
  }

  put(path: string, handler: Handler, options?: RouteOptions): this {
    return this.add('PUT', path, handler, options);
  }

  /**
   * Adds the control path "/__control/<name>" (any method). Like every control path it answers
   * only the devserver token, sends no CORS headers and is not recorded in the request log.
   */
  control(name: string, handler: Handler): this {
    if (!CONTROL_NAME.test(name)) throw new Error(`bad control name "${name}"`);
    if (this.controls.has(name)) throw new Error(`control "${name}" is registered twice`);
    this.controls.set(name, handler);
    return this;
  }

  controlHandler(name: string): Handler | undefined {
    return this.controls.get(name);
  }

  match(method: string, path: string): RouteMatch {
    let samePath: Route | undefined;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      samePath ??= route;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      for (const [i, name] of route.names.entries()) {
        const value = decodeSegment(m[i + 1]);
        if (value === undefined) return { kind: 'none' };
        params[name] = value;
      }
      return { kind: 'route', handler: route.handler, params, options: route.options };
    }
    return samePath ? { kind: 'wrong-method', options: samePath.options } : { kind: 'none' };
  }
}

export const ok = (body: unknown): DevReply => ({ status: 200, body });
export const fail = (status: number, message: string): DevReply => ({
  status,
  body: { status: false, message },
});
/** A reply sent as it is (a page, a picture), not as JSON. */
export const raw = (
  contentType: string,
  body: string | Uint8Array,
  headers?: Record<string, string>,
): DevReply => ({ status: 200, body, contentType, headers });
