/*
 * Checks the badge text at its length limits, both from the helper and as drawn, and that a zero
 * count leaves no trace.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FlutterBadge, badgeText } from './flutter_badge';

describe('the count badge', () => {
  it.each([
    [7, '7'],
    [12, '12'],
    [99, '99'],
    [100, '99+'],
    [999, '99+'],
    [1000, '999+'],
    [5000, '999+'],
    [123456, '999+'],
  ])('shows %i as "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
    const { container } = render(<FlutterBadge count={count} child={<i />} />);
    expect(container.querySelector('[data-badge]')?.textContent).toBe(text);
  });

  it('draws no badge at all for 0, only the child', () => {
    const { container } = render(<FlutterBadge count={0} child={<i data-testid="child" />} />);
    expect(container.querySelector('[data-badge]')).toBeNull();
    // Comparing the whole markup proves that the positioning wrapper is gone too, not just the
    // circle.
    expect(container.innerHTML).toBe('<i data-testid="child"></i>');
  });
});
