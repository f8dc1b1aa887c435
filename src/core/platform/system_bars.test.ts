/*
 * Records what SystemBars.apply passes to a fake platform, across repeated, changed and failing
 * styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SystemBars, type BarStyle } from './system_bars';

afterEach(() => SystemBars.useBackend(null));

describe('system bars', () => {
  it('asks the platform only when the style changes, and again after a failure', async () => {
    const applied: BarStyle[] = [];
    let fail = false;
    SystemBars.useBackend({
      apply: async (style) => {
        applied.push(style);
        if (fail) throw new Error('no window yet');
      },
    });
    const dark = { color: '#0F3234', lightIcons: true };
    const light = { color: '#FFFFFF', lightIcons: false };
    await SystemBars.apply(dark);
    // A copy with equal fields counts as a repeat, since colour and icon flag are compared, not
    // the object.
    await SystemBars.apply({ ...dark });
    await SystemBars.apply(light);
    expect(applied).toEqual([dark, light]);

    fail = true;
    await expect(SystemBars.apply(dark)).resolves.toBeUndefined();
    fail = false;
    // The failure cleared the remembered style, so the same dark style goes out again as the
    // fourth entry.
    await SystemBars.apply(dark);
    expect(applied).toEqual([dark, light, dark, dark]);
  });
});
