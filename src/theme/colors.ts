/** The product's fixed colours. Screens take colours from here or from the theme, never as raw hex. */
export const AppColors = {
  /** Labels of the detail rows. */
  labelBlue: '#0078AA',
  /** Thin rules between detail rows. */
  dividerGrey: '#E0E0E0',
  /** Background of the error alert dialog. */
  errorDialogNavy: '#0A0C73',
  /** Login page app bar, also the light base theme's app bar. */
  loginAppBar: '#152F53',
  /** The app lock's screen and the cover over the app while it is away from the foreground (white text on it). */
  lockNavy: '#152F53',
  /** Fill of the login form's fields. */
  loginFieldFill: '#D9D9D9',
  /** The loading overlay's veil. */
  overlayWhite85: 'rgba(255,255,255,0.85)',
  /** Failed-result messages, and the bar of a refused action (white text on it). 4.5:1 on white. */
  red: '#E91C0D',
  white: '#FFFFFF',
  black: '#000000',
  /** Titles and author names of news rows. */
  nearBlack: '#212121',
  /** Filled search fields, rings and light borders. */
  lightGrey: '#EEEEEE',
  /** Neutral icons, borders and field hints: 4.5:1 on every field fill it sits on (#D9D9D9 the lightest). */
  grey: '#5F5F5F',
  /** Author and date lines of a news item. 4.5:1 on white. */
  blueGrey: '#5E7A88',
  /** Links in running text. 4.5:1 on white. */
  linkBlue: '#0B79D0',
  transparent: 'rgba(0,0,0,0)',
} as const;

/** Colours of the two themes and of the card placeholder. */
export const ThemeColors = {
  lightPrimary: '#3C4EC5',
  darkPrimary: '#069DEF',
  lightBackground: '#FFFFFF',
  darkBackground: '#161616',
  lightAppBar: '#152F53',
  darkAppBar: '#161616',
  lightCard: '#F0F0F0',
  darkCard: '#222327',
  /** 4.5:1 on white. */
  lightError: '#EC111D',
  /** The toolkit's standard orange. */
  darkError: '#FF9800',
  lightFocus: 'rgba(0,0,0,0.12)',
  darkFocus: 'rgba(255,255,255,0.12)',
  shimmerLightBase: '#F5F5F5',
  shimmerLightHighlight: '#E0E0E0',
  shimmerDarkBase: '#1A1A1A',
  shimmerDarkHighlight: '#454545',
} as const;
