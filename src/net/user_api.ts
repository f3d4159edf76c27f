// Profiles and the account: a profile, the nickname check, the profile update and the account
// deletion.
import { refusedId, type Envelope } from './api_v2/envelope';
import { UserApiV2, type ProfileChanges } from './api_v2/user_api_v2';
import { forwardV2 } from './facade';
import { integerId } from './integer_id';

/** The arguments of a profile update; only those given are changed. */
export interface ProfileUpdate extends ProfileChanges {
  username?: string | null;
}

export class UserApi {
  /**
   * The profile (`data`) when `status_code` is 200, else null. No user id asks for the signed-in
   * user's own; an id that is no integer is refused without sending.
   */
  static getUserInfo(userId?: unknown): Promise<Envelope | null> {
    if (userId === undefined || userId === null) return forwardV2(() => UserApiV2.getProfile());
    const id = integerId(userId);
    if (id === null) return Promise.resolve(refusedId());
    return forwardV2(() => UserApiV2.getProfile(id));
  }

  /** Asks whether the nickname is taken: `data` true means taken, false free. The envelope. */
  static postNicknameAskExist(nickname: string): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.postCheckName(nickname));
  }

  /** Stores the given profile fields; the others are sent as null and stay as they are. */
  static postUploadProfile({ username, ...changes }: ProfileUpdate = {}): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.patchChangeProfile(username, changes));
  }

  /** Deletes the signed-in account, confirmed by the SMS code. The envelope. */
  static postCancelUser(code: string): Promise<Envelope | null> {
    return forwardV2(() => UserApiV2.deleteUser(code));
  }
}
