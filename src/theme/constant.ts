/** A set of corner radii, small to large. */
export type MaterialRadius = { readonly small: number; readonly medium: number; readonly large: number };

export const Constant = {
  /** Corners of the login form's fields. */
  textFieldRadius: { small: 8, medium: 16, large: 24 } as MaterialRadius,
};
