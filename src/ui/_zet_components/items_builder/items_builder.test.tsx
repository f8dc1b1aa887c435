/*
 * Renders the paged and the separated list inside the app's theme and checks which view they
 * choose, how many rows and separators they draw, and that a tap on the empty placeholder
 * refreshes. `list` fills in the props a test leaves out, so each case names only what it varies.
 */
import { ThemeProvider } from '@mui/material';
import { fireEvent, render as renderBare, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { themeData } from '../../../config/themes/themes_data';
import { describe, expect, it, vi } from 'vitest';
import { PaginationModel } from '../models/pagination/pagination_model';
import { ReleasePagination } from '../models/pagination/release_pagination';
import { ItemsBuilder } from './items_builder';
import { ItemsSeparateBuilder } from './items_separate_builder';

const render = (view: ReactElement) => renderBare(<ThemeProvider theme={themeData}>{view}</ThemeProvider>);

class Rows extends ReleasePagination<string> {
  static of(data: string[]): Rows {
    const rows = new Rows();
    rows.data = data;
    rows.pagination = PaginationModel.create({ currentPage: 1, total: data.length, lastPage: 4 });
    return rows;
  }
}

const forty = Array.from({ length: 40 }, (_, i) => `ردیف ${i + 1}`);

function list(props: { data: string[]; isLoading?: boolean; onRefresh?: () => void }) {
  return (
    <ItemsBuilder
      response={Rows.of(props.data)}
      isLoading={props.isLoading}
      onPaginate={() => {}}
      onRefresh={props.onRefresh ?? (() => {})}
      itemBuilder={(_, row) => <span>{row}</span>}
    />
  );
}

describe('a paged list view', () => {
  // The first case holds 40 rows and still expects 0 list items, because loading wins over the
  // rows held. The last number in each case is the count of list items, not of elements with the
  // given role.
  it.each([
    ['loading with rows held', { data: forty, isLoading: true }, 'progressbar', 0],
    ['rows', { data: forty }, 'list', 40],
    ['no rows', { data: [] }, 'button', 0],
  ])('shows %s as it should', (_, props, role, rows) => {
    render(list(props));
    expect(screen.getAllByRole(role).length).toBeGreaterThan(0);
    expect(screen.queryAllByRole('listitem')).toHaveLength(rows);
  });

  it('refreshes on a tap of its empty placeholder', () => {
    const onRefresh = vi.fn();
    render(list({ data: [], onRefresh }));
    const empty = screen.getByText('مقداری یافت نشد');
    // The tap is sent as a touch press and release without a click event, and the two together
    // must refresh exactly once.
    fireEvent.pointerDown(empty, { pointerType: 'touch' });
    fireEvent.pointerUp(empty, { pointerType: 'touch' });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('puts a separator between rows but not after the last, and never pages', () => {
    const onPaginate = vi.fn();
    render(
      <ItemsSeparateBuilder
        items={['الف', 'ب', 'پ']}
        onRefresh={() => {}}
        onPaginate={onPaginate}
        itemBuilder={(_, item) => <span>{item}</span>}
        separatorBuilder={(i) => <hr key={`s${i}`} data-testid="separator" />}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // A separator follows a row only while its index is below length - 1: with three items,
    // indexes 0 and 1 pass and 2 does not.
    expect(screen.getAllByTestId('separator')).toHaveLength(2);
    expect(onPaginate).not.toHaveBeenCalled();
  });
});
