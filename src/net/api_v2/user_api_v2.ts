// Users of API version 2: accounts and login, profiles, and the requests of the question box and
// the post timeline that sit under `user`.
import { Api, pathId } from '../api';
import { mapsOf } from '../json';
import { dataOn200, envelope, JSON_OPTIONS, postTo, refusedId, type Envelope } from './envelope';

/** The fields of a profile update other than the nickname; each is optional. */
export interface ProfileChanges {
  signature?: string | null;
  bodyColor?: number | null;
  earColor?: number | null;
  ear?: number | null;
  accessories?: number | null;
  questionsDaily?: number | null;
  wantQuestions?: boolean | null;
  pushDeviceId?: string | null;
  pushSystem?: number | null;
}

/** A list of maps under `data[key]` when `status_code` is 200; else null. */
function listOn200(response: Awaited<ReturnType<typeof Api.get>>, key: string) {
  const data = dataOn200(response);
  return data === null ? null : mapsOf(data[key]);
}

export class UserApiV2 {
  /** user/profile for the signed-in user, user/<id>/profile for another. */
  private static _profile({ id }: { id?: number | null } = {}): string {
    return id === undefined || id === null ? 'user/profile' : `user/${id}/profile`;
  }

  private static _answers({ id }: { id?: number | null } = {}): string {
    return id === undefined || id === null ? 'user/answers' : `user/${id}/answers`;
  }

  private static _unaskedQuestions(id: number): string {
    return `user/${id}/unasked_questions`;
  }

  private static _questionsDaily(id: number): string {
    return `user/${id}/questions_daily`;
  }

  private static _askQuestion(id: number): string {
    return `user/${id}/ask_question`;
  }

  // ---- accounts and login -------------------------------------------------------------------

  /** The profile (`data`) when `status_code` is 200, else null; no id asks for one's own. */
  static async getProfile(id?: number | null): Promise<Envelope | null> {
    if (id !== undefined && id !== null && pathId(id) === null) return refusedId();
    return dataOn200(await Api.get(UserApiV2._profile({ id })));
  }

  /** Whether the nickname is taken: `data` true taken, false free. The envelope, or null. */
  static async postCheckName(name: string): Promise<Envelope | null> {
    return envelope(await Api.post('user/check_name', { data: { name }, options: JSON_OPTIONS }));
  }

  /** Sends all ten keys of the profile; a key not given carries null, which changes nothing. */
  static async patchChangeProfile(
    username?: string | null,
    changes: ProfileChanges = {},
  ): Promise<Envelope | null> {
    const wantQuestions = changes.wantQuestions;
    const body = {
      name: username ?? null,
      signature: changes.signature ?? null,
      body_color: changes.bodyColor ?? null,
      ear_color: changes.earColor ?? null,
      ear: changes.ear ?? null,
      decoration: changes.accessories ?? null,
      questions_daily: changes.questionsDaily ?? null,
      want_question:
        wantQuestions === undefined || wantQuestions === null ? null : wantQuestions ? 1 : 0,
      push_device_id: changes.pushDeviceId ?? null,
      push_system: changes.pushSystem ?? null,
    };
    return envelope(await Api.patch('user/profile', body, JSON_OPTIONS));
  }

  /** Deletes the signed-in account. The SMS code travels in the query, as the server reads it. */
  static async deleteUser(code: string): Promise<Envelope | null> {
    return envelope(await Api.delete('user', { queryParameters: { code } }));
  }

  /** Asks for an SMS code to the phone. The envelope, or null. */
  static async postVerificationCode(phone: string): Promise<Envelope | null> {
    return envelope(await Api.post('user/code', { data: { phone }, options: JSON_OPTIONS }));
  }

  /** Login by SMS code or by password: the body always holds the three keys. */
  static async postLogin(
    phone: string,
    { code, password }: { code?: string | null; password?: string | null } = {},
  ): Promise<Envelope | null> {
    const data = { phone, password: password ?? null, code: code ?? null };
    return envelope(await Api.post('user/login', { data, options: JSON_OPTIONS }));
  }

  /** Registration, which also signs the user in. */
  static async postRegister(phone: string, code: string): Promise<Envelope | null> {
    const data = { phone, code };
    return envelope(await Api.post('user/register', { data, options: JSON_OPTIONS }));
  }

  /**
   * The password change: the SMS code, the new password and the phone number the code was sent
   * to, which names the account when no one is signed in (a code alone must not).
   */
  static async postChangePassword(
    phone: string,
    code: string,
    password: string,
  ): Promise<Envelope | null> {
    const data = { code, password, phone };
    return envelope(await Api.post('user/change_password', { data, options: JSON_OPTIONS }));
  }

  // ---- the question box ---------------------------------------------------------------------

  /** The answered questions (`data.answers`) of the user, or one's own without an id; else null. */
  static async getAnsweredQuestions(id?: number | null): Promise<Envelope[] | null> {
    if (id !== undefined && id !== null && pathId(id) === null) return refusedId();
    return listOn200(await Api.get(UserApiV2._answers({ id })), 'answers');
  }

  /** A batch of the question pool for asking the user (`data`, with `questions`), or null. */
  static async getUnaskedQuestions(id: number): Promise<Envelope | null> {
    const userId = pathId(id);
    if (userId === null) return refusedId();
    return dataOn200(await Api.get(UserApiV2._unaskedQuestions(userId)));
  }

  /** The user's asks today and daily cap (`data`), or null. */
  static async getUserDailyQuestionNum(id: number): Promise<Envelope | null> {
    const userId = pathId(id);
    if (userId === null) return refusedId();
    return dataOn200(await Api.get(UserApiV2._questionsDaily(userId)));
  }

  /** The signed-in user's questions waiting for an answer (`data.questions`), or null. */
  static async getMyUnansweredQuestions(): Promise<Envelope[] | null> {
    return listOn200(await Api.get('user/unanswered_questions'), 'questions');
  }

  /** Asks the user a question of the pool. The envelope, or null. */
  static postAskQuestion(id: number, questionId: number): Promise<Envelope | null> {
    return postTo(id, UserApiV2._askQuestion, { question_id: questionId });
  }

  // ---- the post timeline --------------------------------------------------------------------

  /** A page of the signed-in user's own posts (`data`, with `activities`), or null. */
  static async getMyActivities(page: number): Promise<Envelope | null> {
    return dataOn200(await Api.get('user/activities', { queryParameters: { page } }));
  }
}
