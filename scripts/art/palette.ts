// The colours of the app's drawings.

/** The app's own colours, shared by icons, logos and pictures. */
export const APP = {
  purple: '#6963FE',
  deepPurple: '#453EA0',
  lavender: '#E4E5FD',
  lilac: '#D2D0FF',
  lightLavender: '#EFEBFF',
  pink: '#E593D6',
  hotPink: '#F089D7',
  blue: '#7CA0FC',
  paleBlue: '#DEEBFF',
  grey: '#999999',
  white: '#FFFFFF',
  ink: '#1C1C1C',
  darkPanel: '#272727',
  darkPage: '#161616',
  darkPrimary: '#34315A',
  darkField: '#484667',
} as const;

/** Colours of one form of the bottom bar's page icons. */
export interface PagePalette {
  /** Fill of the main shape. */
  body: string;
  /** Outlines, roof, ears and gear teeth. */
  rim: string;
  /** Small details drawn on the body (door, dots, eyes of the plain face). */
  detail: string;
  /** The soft shadow under the drawing. */
  floor: string;
  /** A gloss stroke on the body (dark forms only), or none. */
  gloss: string | null;
  /** Inner ears and the chimney. */
  soft: string;
  /** The little yellow spark. */
  yellow: string;
}

export const PAGE_LIGHT: PagePalette = {
  body: '#DEEBFF',
  rim: '#B7D2FA',
  detail: '#759CFF',
  floor: '#DEEDFF',
  gloss: null,
  soft: '#DEEDFF',
  yellow: '#FFEF92',
};

export const PAGE_DARK: PagePalette = {
  body: '#558FE4',
  rim: '#8FB8F9',
  detail: '#DDECFF',
  floor: '#759BFF',
  gloss: '#DDEAFF',
  soft: '#B6D1F9',
  yellow: '#FFEE91',
};

/** The purple character that appears on the page icon of the current page. */
export interface CharacterPalette {
  purple: string;
  white: string;
  black: string;
  pink: string;
}

export const TAPPED_LIGHT: CharacterPalette = {
  purple: '#6E5CFF',
  white: '#FFFFFC',
  black: '#000000',
  pink: '#F089D7',
};

export const TAPPED_DARK: CharacterPalette = {
  purple: '#6E5CFF',
  white: '#FFFFFB',
  black: '#000000',
  pink: '#EF88D6',
};

/** Action icons: a blue line over a soft pink shape, with a white glint. */
export const ACTION = { blue: '#7CA0FC', pink: '#E593D6', white: '#FFFFFF' } as const;

/** Counter tiles of the messages page: purple characters with pink cheeks. */
export const TILE = {
  purple: '#6963FE',
  pink: '#E593D6',
  white: '#FFFFFF',
  offWhite: '#FFFFFC',
  black: '#000000',
  lavender: '#EFEBFF',
} as const;
