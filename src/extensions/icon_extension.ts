export type TextDirection = 'ltr' | 'rtl';

const mirrored: Readonly<Record<string, string>> = {
  'chevron-right': 'chevron-left',
  'chevron-left': 'chevron-right',
};

export const IconExtension = {
  /** In a right-to-left layout a right-pointing chevron becomes the left-pointing one and back. */
  autoDirection<T extends string>(iconName: T, direction: TextDirection): T {
    if (direction !== 'rtl') return iconName;
    return (mirrored[iconName] ?? iconName) as T;
  },
};
