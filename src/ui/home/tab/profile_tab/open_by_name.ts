import type { BuildContext } from '../../../../config/routers/engine/navigator_key';
import { NavigatorService, type QueryMap } from '../../../../config/routers/use_cases/navigator_service';

/** Pushes a page by its route name; a page the app does not have yet is logged and opens nothing. */
export async function openByName(context: BuildContext, name: string, query?: QueryMap): Promise<unknown> {
  try {
    return await NavigatorService.instance.navigate(context, name, { query });
  } catch (error) {
    console.warn(`The page "${name}" cannot be opened`, error);
    return undefined;
  }
}
