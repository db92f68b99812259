/*
 * Regenerates the colour scheme with the Material library and compares it with the written-out
 * one.
 */
import { describe, expect, it } from 'vitest';
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { colorRoleNames } from './color-roles';
import { appColorScheme } from './color-scheme';

describe('the written-out colour scheme', () => {
  it('is the light tonal-spot scheme of seed black, role by role', () => {
    // False selects light and 0 the standard contrast. The cast allows roles to be read by name.
    const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex('#000000')), false, 0) as unknown as Record<string, number>;
    const generated = Object.fromEntries(colorRoleNames.map((name) => [name, hexFromArgb(scheme[name])]));
    expect(appColorScheme).toEqual(generated);
  });
});
