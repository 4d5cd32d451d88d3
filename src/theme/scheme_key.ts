/** Key of a generated scheme: the seed colour and the brightness. */
export const seedKey = (seed: string, dark: boolean): string =>
  `${seed.toUpperCase()}|${dark ? 'dark' : 'light'}`;
