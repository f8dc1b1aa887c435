import type { ReactNode } from 'react';
import { EmptyView } from './empty_view';

type Kinded = { readonly kind: string };

/** One view per case of the state, each given the state narrowed to its case. */
export type CaseViews<S extends Kinded> = {
  [K in Exclude<S['kind'], 'empty'>]?: (state: Extract<S, { readonly kind: K }>) => ReactNode;
};

export type StateSwitchProps<S extends Kinded> = CaseViews<S> & {
  state: S;
  /** The view of an `empty` case or of a state that `isEmpty`; the shared empty line by default. */
  empty?: () => ReactNode;
  /** Whether a state of a content case has nothing to show (a loaded, empty list). */
  isEmpty?: (state: S) => boolean;
  /** The view of a case without its own view; nothing by default. */
  orElse?: (state: S) => ReactNode;
};

/**
 * Shows the view of the state's case:
 *
 *     <StateSwitch
 *       state={state}
 *       loading={() => <LoadingWidget />}
 *       success={(s) => <List items={s.data} />}
 *       isEmpty={(s) => s.kind === 'success' && s.data.length === 0}
 *     />
 *
 * A case named `empty` and a state that `isEmpty` show `empty`, by default
 * the shared empty line; a case without a view shows `orElse`, or nothing.
 */
export function StateSwitch<S extends Kinded>(props: StateSwitchProps<S>): ReactNode {
  const { state, empty, isEmpty, orElse } = props;
  if (state.kind === 'empty' || isEmpty?.(state)) return empty ? empty() : <EmptyView />;
  const view = (props as unknown as Record<string, ((state: S) => ReactNode) | undefined>)[state.kind];
  if (view) return view(state);
  return orElse ? orElse(state) : null;
}
