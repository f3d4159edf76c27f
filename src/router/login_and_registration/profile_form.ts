// The state of the profile page's form: the two fields with their checks, the face, whether the
// profile has been loaded (editing mode) and whether anything was changed. The nickname is
// checked when its field loses the focus, first its form and then with the server.
import React from 'react';

import { UserData } from '../../data/user_data';
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { useMounted } from '../../utils/use_mounted';
import { faceNumbersInRange, type FaceNumbers } from '../../widget/face/build_face';
import {
  mottoMessage,
  nameMessage,
  validateMotto,
  validateUserName,
  MottoCheckResult,
  NameCheckResult,
} from './profile_logic';

const START_FACE: FaceNumbers = { faceColor: 1, earColor: 1, ear: 1, jewelry: 1 };

/** One field: its text, the warning under it, and whether it was checked and found valid. */
export interface CheckedText {
  text: string;
  message: string;
  checked: boolean;
  valid: boolean;
}

/** The signed-in user's profile as the page edits it, or null when it cannot be had. */
async function loadEditedProfile(): Promise<{
  face: FaceNumbers;
  name: string;
  signature: string;
} | null> {
  let user: UserData | null = null;
  try {
    const id = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId);
    user = await UserData.getUserData({ id });
  } catch (error) {
    debugLog('用户资料读取失败', error);
  }
  if (user !== null && !user.valid) user = user.tryToGetValidData();
  if (user === null) return null;
  // A face number out of its range starts, and is saved, as 1.
  const face = faceNumbersInRange({
    faceColor: user.bodyColor,
    earColor: user.earColor,
    ear: user.ear,
    jewelry: user.accessories,
  });
  return { face, name: user.name, signature: user.signature };
}

export function useProfileForm(isFirstTime: boolean) {
  const [name, setName] = React.useState<CheckedText>({
    text: '',
    message: '',
    checked: false,
    valid: false,
  });
  const [motto, setMotto] = React.useState<CheckedText>({
    text: '',
    message: '',
    checked: false,
    valid: true,
  });
  const [loaded, setLoaded] = React.useState(isFirstTime);
  const [changed, setChanged] = React.useState(isFirstTime);
  const [startFace, setStartFace] = React.useState<FaceNumbers>(START_FACE);
  const face = React.useRef<[number, number, number, number]>([1, 1, 1, 1]);
  const nameNow = React.useRef('');
  // Each name check carries the number current when it started; focusing the field or emptying
  // it moves the number on, so a check that is overtaken shows nothing.
  const nameCheckSeq = React.useRef(0);
  const mounted = useMounted();

  const editName = (change: Partial<CheckedText>) => setName((old) => ({ ...old, ...change }));
  const editMotto = (change: Partial<CheckedText>) => setMotto((old) => ({ ...old, ...change }));
  const applyMotto = (result: MottoCheckResult) =>
    editMotto({ valid: result === MottoCheckResult.accepted, message: mottoMessage(result) });

  const checkName = React.useCallback(
    async (text: string, afterLoading: boolean) => {
      const seq = ++nameCheckSeq.current;
      let result: NameCheckResult;
      try {
        result = await validateUserName(text);
      } catch (error) {
        debugLog('昵称检查失败', error);
        result = NameCheckResult.accepted;
      }
      if (!mounted.current || seq !== nameCheckSeq.current || nameNow.current !== text) return;
      const valid = result === NameCheckResult.accepted;
      setName((old) => ({ ...old, valid, message: nameMessage(result, afterLoading) }));
    },
    [mounted],
  );

  // Editing mode: the stored user's profile fills the page.
  React.useEffect(() => {
    if (isFirstTime) return;
    void (async () => {
      const profile = await loadEditedProfile();
      if (profile === null || !mounted.current) return;
      const { faceColor, earColor, ear, jewelry } = profile.face;
      face.current = [faceColor, earColor, ear, jewelry];
      setStartFace(profile.face);
      nameNow.current = profile.name;
      setName((old) => ({ ...old, text: profile.name, checked: true }));
      const mottoResult = validateMotto(profile.signature);
      setMotto({
        text: profile.signature,
        checked: true,
        valid: mottoResult === MottoCheckResult.accepted,
        message: mottoMessage(mottoResult),
      });
      setLoaded(true);
      await checkName(profile.name, true);
    })();
  }, [isFirstTime, checkName, mounted]);

  const touched = () => {
    if (!isFirstTime) setChanged(true);
  };

  const nameField = {
    onChangeText: (text: string) => {
      nameNow.current = text;
      if (text.length > 0) return editName({ text });
      nameCheckSeq.current += 1;
      editName({ text, checked: false, valid: false });
    },
    onFocus: () => {
      nameCheckSeq.current += 1;
      editName({ checked: false, valid: false });
    },
    onBlur: () => {
      touched();
      const text = nameNow.current;
      if (text.length === 0) return;
      editName({ checked: true });
      void checkName(text, false);
    },
  };

  const mottoField = {
    onChangeText: (text: string) =>
      editMotto(text.length === 0 ? { text, checked: false } : { text }),
    onFocus: () => editMotto({ checked: false, valid: false }),
    onBlur: () => {
      touched();
      if (motto.text.length === 0) return editMotto({ valid: true });
      editMotto({ checked: true });
      applyMotto(validateMotto(motto.text));
    },
  };

  const onFaceChanged = React.useCallback(
    (faceColor: number, earColor: number, ear: number, jewelry: number) => {
      face.current = [faceColor, earColor, ear, jewelry];
      if (mounted.current) setChanged(true);
    },
    [mounted],
  );

  return {
    name,
    motto,
    nameField,
    mottoField,
    loaded,
    startFace,
    onFaceChanged,
    /** The face numbers as they are now: body colour, ear colour, ear, accessories. */
    face: () => face.current,
    canSave: name.valid && motto.valid && changed,
  };
}
