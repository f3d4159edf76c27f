// A user's drawn face at a given size, wearing the expression of the channel beside it.
import React from 'react';

import type { ChannelData } from '../../data/channel_data';
import type { UserData } from '../../data/user_data';
import { Face } from './face';
import { DEFAULT_EMOTION } from './face_layers';

export interface VeskorsAvatarProps {
  height: number;
  /** The face numbers of the user. */
  user: Pick<UserData, 'bodyColor' | 'earColor' | 'ear' | 'accessories'>;
  width: number;
  /** The channel whose expression the face wears; absent gives the default expression. */
  channelData?: Pick<ChannelData, 'channelId'> | null;
  testID?: string;
}

/**
 * The avatar takes no gesture of its own: wrap it where a tap should open the user's page. Where
 * a list may reorder, key it by `UserData.genAvatarKey()` or by the user.
 */
export function VeskorsAvatar({
  height,
  user,
  width,
  channelData,
  testID,
}: VeskorsAvatarProps): React.JSX.Element {
  return (
    <Face
      earColor={user.earColor}
      ear={user.ear}
      faceColorIndex={user.bodyColor}
      accessory={user.accessories}
      emotion={channelData?.channelId ?? DEFAULT_EMOTION}
      width={width}
      height={height}
      testID={testID}
    />
  );
}
