/*
 * Renders SvgBuilder alone and checks which object fit it settles on, which sizes apply when none
 * are given, and what its fallback logo looks like. The picture and the fallback are both img
 * elements, told apart by the data-fallback attribute.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Repository } from '../../../../../data/repository/repository';
import { SvgBuilder } from './svg_builder';

const url = 'http://127.0.0.1:9/api/file/get-file/41';

afterEach(() => {
  // The token is static and outlives a render, so it is cleared to keep one test's value from
  // reaching the next.
  Repository.cachedToken = null;
});

const picture = (c: HTMLElement) => c.querySelector<HTMLImageElement>('img:not([data-fallback])')!;

describe('the category picture', () => {
  it.each([
    ['a top-level category is contained', null, undefined, 'contain'],
    ['a child category fills', 7, undefined, 'fill'],
    ['a given fit wins', 7, 'cover', 'cover'],
  ] as const)('%s', (_, parentId, fit, want) => {
    const { container } = render(
      <SvgBuilder url={url} parentId={parentId} width={20} height={20} fit={fit} />,
    );
    expect(picture(container).style.objectFit).toBe(want);
  });

  it('takes 80 by 80 without a size, and its fallback logo 60 by 30', async () => {
    const { container } = render(<SvgBuilder url={url} />);
    const box = getComputedStyle(picture(container).parentElement!);
    // SvgBuilder leaves out an undefined size, so 80 comes from the image helper, while the
    // fallback's 60 by 30 is SvgBuilder's own default.
    expect([box.width, box.height]).toEqual(['80px', '80px']);
    // The failure is fired by hand so that the test need not wait for a real request.
    fireEvent.error(picture(container));
    const fallback = await waitFor(() => container.querySelector('[data-fallback]')!);
    expect([fallback.getAttribute('width'), fallback.getAttribute('height')]).toEqual(['60', '30']);
  });

  it('shows the logo at its own size when the picture cannot be had', () => {
    const { container } = render(<SvgBuilder url="javascript:alert(1)" width={20} height={20} />);
    // No error event is fired here: the fallback must already stand after the first render for
    // this address.
    const fallback = container.querySelector('[data-fallback]')!;
    expect([fallback.getAttribute('width'), fallback.getAttribute('height')]).toEqual(['20', '20']);
  });
});
