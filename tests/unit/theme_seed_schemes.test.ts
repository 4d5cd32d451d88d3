/*
 * Compares the stored seed schemes with freshly generated ones, then checks that stored keys and
 * theme keys match exactly, so stale or doubled seeds fail.
 */
import { generateSeedRoles, seedKey, themeSeeds } from '../../src/theme/scheme_generation';
import { seedSchemes } from '../../src/theme/seed_schemes';

describe('generated seed schemes', () => {
  it.each(themeSeeds)('match the standard generation for $seed (dark: $dark)', ({ seed, dark }) => {
    expect(seedSchemes[seedKey(seed, dark)]).toEqual(generateSeedRoles(seed, dark));
  });

  it('hold no scheme that no theme uses', () => {
    expect(Object.keys(seedSchemes).sort()).toEqual(themeSeeds.map((s) => seedKey(s.seed, s.dark)).sort());
  });
});
