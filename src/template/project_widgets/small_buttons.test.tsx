/*
 * Renders the category list, the tab segment and the footer button and checks them by role, text
 * and computed style. `show` puts each one under the app's MUI theme, and `rows` builds the
 * categories the list is given. Taps go through `userEvent` to a `vi.fn()`, whose recorded calls
 * are then compared.
 */
import { ThemeProvider } from '@mui/material';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { themeData } from '../../config/themes/themes_data';
import { Category } from '../../data/models/category/category';
import { ButtonIconLable } from './button_icon_lable';
import { ButtonTab } from './button_tab';
import { CategoryList } from './category_list';

const show = (ui: ReactNode) => render(<ThemeProvider theme={themeData}>{ui}</ThemeProvider>);
/**
 * Ids count from 1 in the order of the names, so the second name becomes id 2.
 */
const rows = (names: string[]) => names.map((name, i) => Category.fromJson({ id: i + 1, name }));

describe('the category list', () => {
  it.each([
    [[], []],
    [['کالای دیجیتال'], ['20px 20px 0 0']],
    [
      ['پوشاک', 'لوازم خانگی', 'کتاب'],
      ['20px 20px 0 0', '0', '0 0 20px 20px'],
    ],
  ])('rounds the rows of %j at the ends only', (names, radii) => {
    show(<CategoryList categories={rows(names)} onTap={() => {}} />);
    // The `query` form returns an empty array for the list without categories, where
    // `getAllByRole` would throw.
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(names);
    // Corners read top-left, top-right, bottom-right, bottom-left. A lone row is first and last at
    // once and is expected to have the top radii.
    expect(buttons.map((b) => getComputedStyle(b).borderRadius)).toEqual(radii);
  });

  it('gives a tapped row its category', async () => {
    const onTap = vi.fn();
    show(<CategoryList categories={rows(['پوشاک', 'کتاب'])} onTap={onTap} />);
    await userEvent.click(screen.getByText('کتاب'));
    // Compares just `id` and `name`, so other fields of a category do not matter here.
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ id: 2, name: 'کتاب' }));
  });
});

describe('the tab segment', () => {
  it('gives its id on a tap, also while selected', async () => {
    const onTap = vi.fn();
    show(<ButtonTab title="شبکه‌ای" id={2} selectedId={2} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'شبکه‌ای' });
    expect(button.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(button);
    // The segment's own id equals `selectedId`, so this fails if a selected segment swallows its
    // tap.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('the footer button', () => {
  it('while loading hides the badge and the label, and still presses', async () => {
    const onPressed = vi.fn();
    show(
      <ButtonIconLable
        label="ادامه خرید"
        isLoading
        verticalPadding={8}
        horizontalPadding={16}
        iconGap={8}
        onPressed={onPressed}
      />,
    );
    expect(screen.queryByTestId('arrow-badge')).toBeNull();
    expect(screen.queryByText('ادامه خرید')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // A disabled button would get no click, so the one call also shows that loading leaves it
    // enabled.
    await userEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action is disabled', () => {
    show(<ButtonIconLable label="ادامه خرید" verticalPadding={8} horizontalPadding={16} iconGap={8} />);
    // No `onPressed` is passed here, and `isLoading` is unset, so the badge has to be there.
    expect(screen.getByRole('button').hasAttribute('disabled')).toBe(true);
    expect(screen.getByTestId('arrow-badge')).toBeTruthy();
  });
});
