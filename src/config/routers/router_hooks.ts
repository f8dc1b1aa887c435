import type { BuildContext } from './engine/navigator_key';

/** What the app's root starts before every navigation; registered while the root is mounted. */
export interface RouterHookSet {
  loadPackageInfo(context: BuildContext): void;
}

let hooks: RouterHookSet | null = null;

/** Kept apart from the route table, so that only the roots import the table. */
export const RouterHooks = {
  /** Returns the call that takes the registration back. */
  register(next: RouterHookSet): () => void {
    hooks = next;
    return () => {
      if (hooks === next) hooks = null;
    };
  },

  loadPackageInfo(context: BuildContext): void {
    hooks?.loadPackageInfo(context);
  },
};
