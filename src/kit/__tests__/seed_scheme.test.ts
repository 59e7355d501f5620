import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { cssColor } from '@/kit/colors';
import { seedColors } from '@/kit/seed_scheme';

// Seeds across the hues, the greys and the edges of the gamut; the yellow and the brand orange
// are where Material's rules for hues most often step in.
const SEEDS = [
  0xffef7a2c, 0xff6750a4, 0xff112233, 0xff0e7c66, 0xffffeb3b, 0xff00ff00, 0xff2196f3, 0xff8b0000,
  0xff000000, 0xffffffff, 0xff808080, 0xffff00ff,
];

describe.each([false, true])('dark %s', (dark) => {
  test.each(SEEDS.map((seed) => [seed.toString(16), seed]))(
    'the roles of seed %s are those of the full tonal spot scheme',
    (_, seed) => {
      const full = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
      const colors = seedColors(seed, dark);
      const roles = Object.keys(colors).filter(
        (role) => typeof colors[role as keyof typeof colors] === 'string' && role in full,
      );
      // Every plain role Paper reads (29 of them) comes from the scheme.
      expect(roles).toHaveLength(29);
      const expected = Object.fromEntries(
        roles.map((role) => [role, cssColor(full[role as keyof typeof full] as number)]),
      );
      expect(colors).toMatchObject(expected);
      expect(colors).toMatchObject({
        surfaceDisabled: cssColor(full.onSurface, 0.12),
        onSurfaceDisabled: cssColor(full.onSurface, 0.38),
        backdrop: cssColor(full.neutralVariantPalette.tone(20), 0.4),
      });
    },
  );
});
