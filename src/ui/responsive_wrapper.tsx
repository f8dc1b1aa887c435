import { createContext, useContext, type ReactNode } from 'react';
import { useMediaQuery } from '@mui/material';

/** The page width classes: below 400, from 400, and from 500 logical pixels. */
export type ScreenClass = 'compact' | 'w400' | 'w500';

const ScreenClassContext = createContext<ScreenClass>('compact');

/** Pages are laid out at the real width (no scaling); views may ask which class they are in. */
export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const from400 = useMediaQuery('(min-width: 400px)', { noSsr: true });
  const from500 = useMediaQuery('(min-width: 500px)', { noSsr: true });
  const value: ScreenClass = from500 ? 'w500' : from400 ? 'w400' : 'compact';
  return <ScreenClassContext.Provider value={value}>{children}</ScreenClassContext.Provider>;
}

export function useScreenClass(): ScreenClass {
  return useContext(ScreenClassContext);
}
