/*
 * Renders faces to the native tree and asserts on what was drawn, not on component props.
 * drawnLayers cuts the tree into one entry per stacked layer, and a layer is identified by finding
 * the first path text of a FACE_SVGS entry among its paths. The Face suite covers layer order,
 * size and tint. The avatar suite covers how a user's numbers and a channel reach those layers.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { ChannelData } from '../../data/channel_data';
import { UserData } from '../../data/user_data';
import { Face } from './face';
import { FACE_SVGS } from './face_svgs';
import { VeskorsAvatar } from './veskors_avatar';

/**
 * The part of the rendered JSON these tests read; a node without children has null there, not an
 * empty list.
 */
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/**
 * Null children read as an empty list and text children are dropped, so callers can index and
 * recurse without checks.
 */
const kids = (node: Node) => (node.children ?? []).filter((c): c is Node => typeof c !== 'string');

/** The drawn layers: the groups inside the drawing, each with the paths it holds. */
function drawnLayers(tree: Node) {
  // The face's outer View is the root and the svg its first child; the type check makes a changed
  // nesting fail here and not in a later lookup.
  const svg = kids(tree)[0];
  expect(svg.type).toBe('RNSVGSvgView');
  // The svg view holds a single group of its own, and the layer groups are that group's children.
  const root = kids(svg)[0];
  // Depth first with the node itself in front, which is why slice(1) below removes the group and
  // leaves its first drawn element at nodes[0].
  const flatten = (n: Node): Node[] => [n, ...kids(n).flatMap(flatten)];
  return kids(root).map((group) => ({
    opacity: group.props.opacity,
    nodes: flatten(group).slice(1),
  }));
}

/** The first path of a layer file, to recognise which file a drawn layer came from. */
const firstPath = (file: string) =>
  /<path d="([^"]+)"/.exec(FACE_SVGS[`assets/faceSVG/${file}`])![1];
const drawnPaths = (layer: { nodes: Node[] }) =>
  layer.nodes.filter((n) => n.type === 'RNSVGPath').map((n) => n.props.d);

/**
 * A native paint carries its colour as a number in payload; a null or absent paint gives
 * undefined.
 */
const colourOf = (paint: unknown) => (paint as { payload?: number } | null)?.payload;

describe('Face', () => {
  it('draws the face, the ears, the expression and the accessory, in that order', () => {
    const tree = render(
      <Face earColor={5} ear={3} faceColorIndex={4} accessory={6} emotion={23} />,
    ).toJSON() as unknown as Node;
    const layers = drawnLayers(tree);
    expect(layers).toHaveLength(4);
    // Ear shape 3 and ear colour 5 differ on purpose: swapped, they would name ear/5/3.svg.
    ['face/4.svg', 'ear/3/5.svg', 'emotion/23.svg', 'jewelry/6.svg'].forEach((file, i) => {
      expect(drawnPaths(layers[i])).toContain(firstPath(file));
    });
  });

  it.each([
    [{}, 200, 200],
    [{ width: 70, height: 70 }, 70, 70],
    [{ width: 50 }, 50, 50],
    [{ height: 30 }, 30, 30],
  ])('takes the size %p as %p x %p', (size, width, height) => {
    const tree = render(
      <Face earColor={1} ear={1} faceColorIndex={1} accessory={1} {...size} />,
    ).toJSON() as unknown as Node;
    // Only the outer size follows the props. The view box stays 200 by 200, so a face of 70 is the
    // same drawing scaled down.
    expect(kids(tree)[0].props).toMatchObject({ width, height, vbWidth: 200, vbHeight: 200 });
  });

  it('draws a bare channel face in the channel colour with the channel expression', () => {
    const channel = new ChannelData(5, {
      channelName: '生气',
      attitude: 3,
      channelColorValue: 0xfff6bcb3,
    });
    const tree = render(Face.onlyFace(channel, 30, 30)).toJSON() as unknown as Node;
    const layers = drawnLayers(tree);
    expect(layers).toHaveLength(2);
    expect(drawnPaths(layers[1])).toContain(firstPath('emotion/5.svg'));
    // Elements without a fill or stroke leave gaps that filter(Boolean) drops; the set below then
    // holds one colour only if every remaining paint was tinted.
    const paints = layers[0].nodes.flatMap((n) => [n.props.fill, n.props.stroke]).filter(Boolean);
    expect(paints.length).toBeGreaterThan(0);
    expect(new Set(paints.map(colourOf))).toEqual(new Set([0xfff6bcb3]));
    // The alpha byte 0xff gives 255 / 255, so the group is fully opaque.
    expect(layers[0].opacity).toBe(1);
  });

  it('draws a bare face without a channel in its own colours', () => {
    const tree = render(
      Face.onlyFace(null, 50, 50, { faceColorIndex: 3 }),
    ).toJSON() as unknown as Node;
    const layers = drawnLayers(tree);
    expect(layers).toHaveLength(2);
    expect(drawnPaths(layers[0])).toContain(firstPath('face/3.svg'));
    expect(drawnPaths(layers[1])).toContain(firstPath('emotion/2.svg'));
    // With no channel there is no tint, so the first element keeps the fill written in its own
    // file.
    expect(colourOf(layers[0].nodes[0].props.fill)).toBe(0xffffdde6);
  });

  it("keeps the tint's transparency", () => {
    const channel = new ChannelData(8, { channelColorValue: 0x80d5dce5 });
    const layers = drawnLayers(render(Face.onlyFace(channel, 30, 30)).toJSON() as unknown as Node);
    // The alpha byte 0x80 is 128. It lands on the layer's group as opacity, while the paints
    // inside take only the RGB part.
    expect(layers[0].opacity).toBeCloseTo(128 / 255);
  });
});

describe('VeskorsAvatar', () => {
  // The last four arguments differ from each other, so an avatar that mixed up two of the numbers
  // would draw a wrong file.
  const user = UserData.managerLogOff(7, '小鹿', '', 2, 4, 6, 8);

  it.each([
    ['no channel', undefined, 'emotion/2.svg'],
    ['the channel of id 23', new ChannelData(23), 'emotion/23.svg'],
    ['a channel without an id', new ChannelData(null), 'emotion/2.svg'],
  ])('with %s wears its expression', (_name, channelData, emotion) => {
    const layers = drawnLayers(
      render(
        <VeskorsAvatar height={45} user={user} width={45} channelData={channelData} />,
      ).toJSON() as unknown as Node,
    );
    // bodyColor is the face colour, then ear shape `ear` in colour `earColor`, then `accessories`.
    expect(drawnPaths(layers[0])).toContain(firstPath('face/2.svg'));
    expect(drawnPaths(layers[1])).toContain(firstPath('ear/6/4.svg'));
    expect(drawnPaths(layers[2])).toContain(firstPath(emotion));
    expect(drawnPaths(layers[3])).toContain(firstPath('jewelry/8.svg'));
  });

  it('shows a change of the numbers of the same user object at the next draw', () => {
    const looks = { bodyColor: 1, earColor: 1, ear: 1, accessories: 1 };
    const view = render(<VeskorsAvatar height={40} user={looks} width={40} />);
    // The object is changed in place, so its identity stays the same. The avatar hands Face the
    // separate numbers, and the memo comparison sees ear go from 1 to 2; comparing the user object
    // instead would keep the old drawing.
    looks.ear = 2;
    view.rerender(<VeskorsAvatar height={40} user={looks} width={40} />);
    const layers = drawnLayers(view.toJSON() as unknown as Node);
    expect(drawnPaths(layers[1])).toContain(firstPath('ear/2/1.svg'));
  });
});
