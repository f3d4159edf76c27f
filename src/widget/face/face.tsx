// The drawn face: a user's four face numbers and an expression, as stacked vector layers.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { G, parse, type JsxAST } from 'react-native-svg';

import { debugLog } from '../../utils/debug';
import {
  DEFAULT_EMOTION,
  FACE_CANVAS_SIZE,
  faceLayers,
  splitArgb,
  tintSvg,
  type FaceChannel,
  type FaceLayer,
} from './face_layers';
import { FACE_SVGS } from './face_svgs';

export interface FaceProps {
  earColor: number;
  /** Ear shape. */
  ear: number;
  faceColorIndex: number;
  accessory: number;
  /** The expression: an emotion channel id (default 2). */
  emotion?: number;
  /** The drawing size; absent takes the drawing's own size (a square, so one side is enough). */
  width?: number;
  height?: number;
  /** Only the face and the expression, the face tinted in the channel's colour. */
  isOnlyFace?: boolean;
  /** The channel of a bare channel face. */
  channelData?: FaceChannel | null;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// Each layer text is parsed once and the result shared by every face that draws it.
const parsed = new Map<string, { ast: JsxAST | null; opacity: number }>();

function layerContent(layer: FaceLayer): { ast: JsxAST | null; opacity: number } {
  const key = layer.tint === undefined ? layer.path : `${layer.path}#${layer.tint >>> 0}`;
  let entry = parsed.get(key);
  if (!entry) {
    const xml = FACE_SVGS[layer.path];
    let ast: JsxAST | null = null;
    let opacity = 1;
    if (xml === undefined) {
      debugLog(`face layer missing: ${layer.path}`);
    } else {
      let text = xml;
      if (layer.tint !== undefined) {
        const tint = splitArgb(layer.tint);
        text = tintSvg(xml, tint.color);
        opacity = tint.opacity;
      }
      try {
        ast = parse(text);
      } catch (error) {
        debugLog(`face layer unreadable: ${layer.path}: ${String(error)}`);
      }
    }
    entry = { ast, opacity };
    parsed.set(key, entry);
  }
  return entry;
}

function FaceView(props: FaceProps): React.JSX.Element {
  const { earColor, ear, faceColorIndex, accessory, emotion, isOnlyFace, channelData } = props;
  const width = props.width ?? props.height ?? FACE_CANVAS_SIZE;
  const height = props.height ?? props.width ?? FACE_CANVAS_SIZE;
  const layers = faceLayers({
    earColor,
    ear,
    faceColorIndex,
    accessory,
    emotion,
    isOnlyFace,
    channelData,
  });
  return (
    <View style={[{ width, height }, props.style]} testID={props.testID}>
      <Svg
        width={width}
        height={height}
        viewBox={`0 0 ${FACE_CANVAS_SIZE} ${FACE_CANVAS_SIZE}`}
        preserveAspectRatio="xMidYMid meet"
      >
        {layers.map((layer) => {
          const { ast, opacity } = layerContent(layer);
          if (!ast) return null;
          return (
            <G key={layer.path} opacity={opacity}>
              {ast.children}
            </G>
          );
        })}
      </Svg>
    </View>
  );
}

const sameFace = (a: FaceProps, b: FaceProps) =>
  a.earColor === b.earColor &&
  a.ear === b.ear &&
  a.faceColorIndex === b.faceColorIndex &&
  a.accessory === b.accessory &&
  a.emotion === b.emotion &&
  a.width === b.width &&
  a.height === b.height &&
  a.isOnlyFace === b.isOnlyFace &&
  a.channelData?.channelId === b.channelData?.channelId &&
  a.channelData?.channelColor === b.channelData?.channelColor &&
  a.style === b.style &&
  a.testID === b.testID;

const MemoFace = React.memo(FaceView, sameFace);

/**
 * The bare face of an emotion channel: the face tinted in the channel's colour with the
 * channel's expression, without ears or accessory.
 */
function onlyFace(
  channelData: FaceChannel | null | undefined,
  height: number,
  width: number,
  { faceColorIndex = 1, testID }: { faceColorIndex?: number; testID?: string } = {},
): React.JSX.Element {
  return (
    <MemoFace
      isOnlyFace
      channelData={channelData ?? null}
      emotion={channelData?.channelId ?? DEFAULT_EMOTION}
      faceColorIndex={faceColorIndex}
      earColor={1}
      ear={1}
      accessory={1}
      width={width}
      height={height}
      testID={testID}
    />
  );
}

/**
 * `<Face earColor ear faceColorIndex accessory emotion? width? height? />` draws a face; numbers
 * out of their range draw as 1 and an unknown expression as 2. `Face.onlyFace(channel, height,
 * width, { faceColorIndex })` gives a bare channel face.
 */
export const Face = Object.assign(MemoFace, { onlyFace });
