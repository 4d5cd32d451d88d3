/** Small helpers on '#RRGGBB' and 'rgba(...)' colour texts. */
export const ColorExtension = {
  /** The colour with its alpha replaced by `opacity` (0..1), as an 'rgba(r,g,b,a)' text. */
  withOpacity(color: string, opacity: number): string {
    const { r, g, b } = ColorExtension.channels(color);
    return `rgba(${r},${g},${b},${opacity})`;
  },

  channels(color: string): { r: number; g: number; b: number; a: number } {
    const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
    if (hex) {
      const value = parseInt(hex[1], 16);
      const a = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
      return { r: (value >> 16) & 0xff, g: (value >> 8) & 0xff, b: value & 0xff, a };
    }
    const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(color);
    if (rgba) {
      return {
        r: Number(rgba[1]),
        g: Number(rgba[2]),
        b: Number(rgba[3]),
        a: rgba[4] === undefined ? 1 : Number(rgba[4]),
      };
    }
    throw new Error(`Unsupported colour: ${color}`);
  },
};
