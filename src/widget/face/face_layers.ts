// Which drawings make up a face: the layer files for the four face numbers and the expression,
// and the tint of a bare channel face. Kept apart from the views so the choice can be tested.

/** Where the face layers live among the application's assets. */
export const FACE_ASSET_ROOT = 'assets/faceSVG';

/** The drawing canvas every layer shares (all layers line up when drawn at one size). */
export const FACE_CANVAS_SIZE = 200;

/** The expression ids: the ids of the emotion channels. */
const _validChannelId: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 21, 22, 23, 24, 25];

/** The expression drawn when none is given or the given one is unknown. */
export const DEFAULT_EMOTION = 2;

/** The largest value of each face number; every number starts at 1. */
export const FACE_NUMBER_MAX = {
  faceColor: 5,
  earColor: 5,
  ear: 6,
  accessory: 8,
} as const;

export type FaceNumberKind = keyof typeof FACE_NUMBER_MAX;

/** The number itself when it is an integer from 1 to the kind's largest value, else 1. */
export function faceNumberInRange(kind: FaceNumberKind, value: unknown): number {
  return typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= FACE_NUMBER_MAX[kind]
    ? value
    : 1;
}

/** The emotion itself when it is the id of an emotion channel, else the default expression. */
export function expressionId(emotion: unknown): number {
  return typeof emotion === 'number' && _validChannelId.includes(emotion)
    ? emotion
    : DEFAULT_EMOTION;
}

/** The channel fields a bare channel face reads. */
export interface FaceChannel {
  channelId?: number | null;
  /** 32-bit ARGB (alpha in the top byte). */
  channelColor?: number | null;
}

export interface FaceLayerInput {
  faceColorIndex: number;
  earColor: number;
  ear: number;
  accessory: number;
  emotion?: number;
  isOnlyFace?: boolean;
  channelData?: FaceChannel | null;
}

export interface FaceLayer {
  /** The drawing's path among the assets, e.g. "assets/faceSVG/ear/3/5.svg". */
  path: string;
  /** A colour that replaces every colour of the drawing (bare channel faces only). */
  tint?: number;
}

/** The layers of a face, from bottom to top. */
export function faceLayers(input: FaceLayerInput): FaceLayer[] {
  const root = FACE_ASSET_ROOT;
  const face = faceNumberInRange('faceColor', input.faceColorIndex);
  if (input.isOnlyFace) {
    const channel = input.channelData ?? null;
    const emotion = expressionId(channel?.channelId);
    const faceLayer: FaceLayer = { path: `${root}/face/${face}.svg` };
    if (typeof channel?.channelColor === 'number') faceLayer.tint = channel.channelColor;
    return [faceLayer, { path: `${root}/emotion/${emotion}.svg` }];
  }
  const ear = faceNumberInRange('ear', input.ear);
  const earColor = faceNumberInRange('earColor', input.earColor);
  const accessory = faceNumberInRange('accessory', input.accessory);
  return [
    { path: `${root}/face/${face}.svg` },
    { path: `${root}/ear/${ear}/${earColor}.svg` },
    { path: `${root}/emotion/${expressionId(input.emotion)}.svg` },
    { path: `${root}/jewelry/${accessory}.svg` },
  ];
}

/** An ARGB colour as an opaque `#RRGGBB` text and its opacity (0 to 1). */
export function splitArgb(argb: number): { color: string; opacity: number } {
  const value = argb >>> 0;
  const rgb = (value & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return { color: `#${rgb}`, opacity: ((value >>> 24) & 0xff) / 255 };
}

/**
 * The drawing with every fill, stroke and gradient-stop colour replaced by `color`; "none" and
 * every opacity are kept, so the drawing keeps its transparency.
 */
export function tintSvg(xml: string, color: string): string {
  return xml
    .replace(/\b(fill|stroke|stop-color)="(?!none")[^"]*"/g, `$1="${color}"`)
    .replace(/\b(fill|stroke|stop-color)\s*:\s*(?!none\b)[^;"]+/g, `$1:${color}`);
}
