/*
 * Renders one icon from each of two glyph components and reads the result from the DOM: Iconsax as
 * SVG paths, Font Awesome as a character styled with its font.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FontAwesomeIcon } from './font_awesome_icon';
import { IconsaxIcon } from './iconsax_icon';

describe('the icon glyphs', () => {
  // The 0x0481 row holds the mark to four digits: a bare `toString(16)` would give "481".
  it.each([
    [0xe908, 'E908'],
    [0xeb1f, 'EB1F'],
    [0xec44, 'EC44'],
    [0xea57, 'EA57'],
    [0x0481, '0481'],
    [0xeba5, 'EBA5'],
  ])('draws the Iconsax glyph %s as a shape, marked %s', (codePoint, mark) => {
    const { container } = render(<IconsaxIcon codePoint={codePoint} size={15} color="#123456" />);
    const svg = container.querySelector('svg')!;
    expect(svg.dataset.glyph).toBe(mark);
    expect(svg.getAttribute('width')).toBe('15');
    expect(svg.getAttribute('fill')).toBe('#123456');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('writes the Font Awesome glyph as its character in the solid font', () => {
    const { container } = render(<FontAwesomeIcon codePoint={0xf7e4} size={20} />);
    // Found by its mark, which `FontGlyph` writes in upper-case hex.
    const glyph = container.querySelector<HTMLElement>('[data-glyph="F7E4"]')!;
    expect(glyph.textContent).toBe('\u{f7e4}');
    expect(glyph.style.fontFamily).toContain('Font Awesome Solid');
    expect(glyph.style.fontWeight).toBe('900');
  });
});
