/**
 * Which area opened a page. Pages take it as a route parameter and draw the area's look: the public and the
 * applicant area the dark pictures and the secondary colour, the officer area the light pictures and the
 * secondary-container colour. The numbers are what routes and stored navigation states carry.
 */
export const UserMode = { publicOrApplicant: 0, officer: 1 } as const;
// the named values and their type share one name, as an enum's would
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type UserMode = (typeof UserMode)[keyof typeof UserMode];

/**
 * The featured-news slider's own numbering of the three areas where it is shown. A slide opens its news with
 * this number, so the news page of the applicant's slider takes the light look, as the officer's does.
 */
export const SliderMode = { public: 0, applicant: 1, officer: 2 } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type SliderMode = (typeof SliderMode)[keyof typeof SliderMode];

/** What chooses a page's look: a page's area, or the slider's number for the news it opened. */
export type LookMode = UserMode | SliderMode;

/** True for the dark look: the public and applicant area (0 in either numbering). */
export function takesDarkLook(mode: LookMode): boolean {
  return mode === UserMode.publicOrApplicant;
}
