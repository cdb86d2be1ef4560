import type { DevState } from './state';

export type QueryPairs = [string, string][];

export type DevRequest = {
  method: string;
  path: string;
  /** The query as the server decoded it, in the order sent. */
  query: QueryPairs;
  /** The raw query string, as it arrived on the wire. */
  rawQuery: string;
  /** The parsed JSON body, the raw text when it is not JSON, or null when empty. */
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
};

export type DevReply = { status?: number; body: unknown };

export type DevContext = DevRequest & {
  state: DevState;
  /** The last value of a query key, or undefined. */
  q(name: string): string | undefined;
  /** A captured segment of the route path, e.g. ":id". */
  params: Record<string, string>;
};

export type Handler = (ctx: DevContext) => DevReply | Promise<DevReply>;

type Route = { method: string; pattern: RegExp; names: string[]; handler: Handler };

/** Method + path routing for the department API, with ":name" path segments. */
export class Router {
  private routes: Route[] = [];

  add(method: string, path: string, handler: Handler): this {
    const names: string[] = [];
    const pattern = new RegExp(
      '^' +
        path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:([A-Za-z_]+)/g, (_, name: string) => {
          names.push(name);
          return '([^/]+)';
        }) +
        '$',
    );
    this.routes.push({ method: method.toUpperCase(), pattern, names, handler });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.add('PUT', path, handler);
  }

  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'wrong-method' | null {
    let pathMatched = false;
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      pathMatched = true;
      if (route.method !== method) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(m[i + 1])));
      return { handler: route.handler, params };
    }
    return pathMatched ? 'wrong-method' : null;
  }
}

export const ok = (body: unknown): DevReply => ({ status: 200, body });
export const fail = (status: number, message: string): DevReply => ({
  status,
  body: { status: false, message },
});
