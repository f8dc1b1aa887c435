import { GoRouter } from '../engine/go_router';
import type { BuildContext } from '../engine/navigator_key';

/** Query values as screens pass them; entries without a value are dropped. */
export type QueryMap = Record<string, string | null | undefined>;

/** An id as a query value: its decimal text, or null (left out) for none. */
export const idText = (value: number | bigint | null | undefined): string | null =>
  value == null ? null : String(value);

/** Removes the entries without a value from the caller's own map. */
function dropEmpty(query: QueryMap): Record<string, string> {
  for (const key of Object.keys(query)) if (query[key] == null) delete query[key];
  return query as Record<string, string>;
}

/** Navigation by route name with text query parameters, for every screen. */
export class NavigatorService {
  private static shared: NavigatorService | null = null;

  static get instance(): NavigatorService {
    return (NavigatorService.shared ??= new NavigatorService());
  }

  /** Pushes the named route; completes with the value the page is closed with. */
  navigate<T = unknown>(
    context: BuildContext,
    name: string,
    options: { query?: QueryMap } = {},
  ): Promise<T | undefined> {
    return GoRouter.of(context).pushNamed<T>(name, { queryParameters: dropEmpty(options.query ?? {}) });
  }

  pushNamed<T = unknown>(context: BuildContext, name: string, query: QueryMap): Promise<T | undefined> {
    return GoRouter.of(context).pushNamed<T>(name, { queryParameters: dropEmpty(query) });
  }

  /**
   * Puts the named route in place of the current page; completes once it is
   * shown. Whoever pushed the old page gets the new page's result.
   */
  replace(context: BuildContext, name: string, options: { query?: QueryMap } = {}): Promise<void> {
    return GoRouter.of(context).replaceNamed(name, { queryParameters: dropEmpty(options.query ?? {}) });
  }

  /** Closes the current page with `result`; on a first page it does nothing. */
  back<T = unknown>(context: BuildContext, result?: T): void {
    const router = GoRouter.of(context);
    if (router.canPop()) router.pop(result);
  }

  /** Path and query of the named route. */
  namedLocation(context: BuildContext, name: string, query: QueryMap): string {
    return GoRouter.of(context).namedLocation(name, { queryParameters: dropEmpty(query) });
  }
}
