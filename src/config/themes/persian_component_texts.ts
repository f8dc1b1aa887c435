import type { ThemeOptions } from '@mui/material';

/**
 * The Persian texts of the library's components that the app draws (only the
 * rating so far), as its Persian locale gives them. That locale module builds
 * a Persian number format as it loads, which costs the start about a tenth of
 * a second on a mid-range phone for a table pager the app never shows.
 */
export const persianComponentTexts: ThemeOptions = {
  components: {
    MuiRating: {
      defaultProps: {
        getLabelText: (value: number) => `${value} ستاره`,
        emptyLabelText: 'خالی',
      },
    },
  },
};
