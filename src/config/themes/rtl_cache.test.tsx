import { CacheProvider } from '@emotion/react';
import { Box, InputBase } from '@mui/material';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rtlCache } from './rtl_cache';

describe('the right-to-left style cache', () => {
  it('draws placeholder rules and mirrors sides', () => {
    render(
      <CacheProvider value={rtlCache}>
        <Box data-testid="box" sx={{ pl: '7px' }} />
        <InputBase
          placeholder="hint"
          sx={{ '& ::placeholder': { color: 'red' }, '& input::placeholder': { opacity: 1 } }}
        />
      </CacheProvider>,
    );
    expect(getComputedStyle(screen.getByTestId('box')).paddingRight).toBe('7px');
    expect(screen.getByPlaceholderText('hint')).toBeTruthy();
  });
});
