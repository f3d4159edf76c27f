// The profile page: the face, the nickname and the signature. Set-up mode ("/register/init_info",
// right after a registration) has no way back and ends in the main shell; editing mode
// ("/modify_info") loads the profile first and closes with what it saved. The nickname is checked
// when its field loses the focus, first its form and then with the server.
import { useFocusEffect } from '@react-navigation/native';
import React from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import {
  DismissFocusArea,
  ERROR_COLOR,
  LoginTextField,
  MessageLine,
  type InputHandle,
  type LoginTextFieldProps,
} from '../../component/login_registration/login_text_field';
import { UserData } from '../../data/user_data';
import { VeskorsIcon } from '../../icon/veskors_icon';
import { checkCircleIcon, crossCircleIcon } from '../../icon/veskors_icons';
import { UserApi } from '../../net/user_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import {
  SharedPreferencesUtil,
  SharedPreferencesUtilItem,
} from '../../utils/shared_preferences_util';
import { useMounted } from '../../utils/use_mounted';
import { KitColors } from '../../widget/control_style';
import { BuildFace, faceNumbersInRange, type FaceNumbers } from '../../widget/face/build_face';
import { NormalTopbar } from '../../widget/normal_topbar';
import { VeskorsButton } from '../../widget/veskors_button';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { resetToNamed, useCloseRoute } from '../navigation';
import {
  BUTTON_EDIT,
  BUTTON_SET_UP,
  MOTTO_HINT,
  NAME_HINT,
  TITLE_EDIT,
  TITLE_SET_UP,
  mottoMessage,
  nameMessage,
  validateMotto,
  validateUserName,
  MottoCheckResult,
  NameCheckResult,
  type ModifyInfoResult,
} from './profile_logic';

const FIELD_WIDTH = 270;
const FIELD_HEIGHT = 44;
const ICON_BOX = 44;
const START_FACE: FaceNumbers = { faceColor: 1, earColor: 1, ear: 1, jewelry: 1 };

export interface FirstTimeUserinfoSettingPageProps {
  /** True in set-up mode, false in editing mode. */
  isFirstTime: boolean;
}

/** The icon at the end of a field (`_buildSuffixIcon`): none until checked, then tick or cross. */
function SuffixIcon({
  checked,
  valid,
  testID,
}: {
  checked: boolean;
  valid: boolean;
  testID: string;
}): React.JSX.Element | null {
  if (!checked) return null;
  return (
    <View
      style={styles.icon}
      testID={testID}
      accessibilityLabel={valid ? '可用' : '不可用'}
      accessibilityRole="image"
    >
      <VeskorsIcon
        icon={valid ? checkCircleIcon : crossCircleIcon}
        size={20}
        color={valid ? KitColors.primary : ERROR_COLOR}
      />
    </View>
  );
}

interface CheckedFieldProps extends Omit<
  LoginTextFieldProps,
  'width' | 'height' | 'right' | 'rightWidth'
> {
  testID: string;
  /** Checked yet, and found valid: the icon at the field's end. */
  checked: boolean;
  valid: boolean;
  /** The warning under the field (two lines kept free). */
  message: string;
}

/** A profile field with its check icon, and the warning line under it. */
function CheckedField({
  testID,
  checked,
  valid,
  message,
  ...field
}: CheckedFieldProps): React.JSX.Element {
  return (
    <>
      <LoginTextField
        testID={testID}
        width={FIELD_WIDTH}
        height={FIELD_HEIGHT}
        rightWidth={ICON_BOX}
        right={<SuffixIcon checked={checked} valid={valid} testID={`${testID}-icon`} />}
        {...field}
      />
      <View style={styles.messageGap} />
      <MessageLine text={message} lines={2} width={FIELD_WIDTH} testID={`${testID}-message`} />
    </>
  );
}

export function FirstTimeUserinfoSettingPage({
  isFirstTime,
}: FirstTimeUserinfoSettingPageProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const close = useCloseRoute();

  const [nameText, setNameText] = React.useState('');
  const [mottoText, setMottoText] = React.useState('');
  const [nameMessageText, setNameMessage] = React.useState('');
  const [mottoMessageText, setMottoMessage] = React.useState('');
  const [nameChecked, setNameChecked] = React.useState(false);
  const [mottoChecked, setMottoChecked] = React.useState(false);
  const [nameValid, setNameValid] = React.useState(false);
  const [mottoValid, setMottoValid] = React.useState(true);
  const [loaded, setLoaded] = React.useState(isFirstTime);
  const [changed, setChanged] = React.useState(isFirstTime);
  const [startFace, setStartFace] = React.useState<FaceNumbers>(START_FACE);
  const faceList = React.useRef<[number, number, number, number]>([1, 1, 1, 1]);

  const nameInput = React.useRef<InputHandle>(null);
  const mottoInput = React.useRef<InputHandle>(null);
  const nameNow = React.useRef('');
  // Each name check carries the number current when it started; focusing the field or emptying
  // it moves the number on, so a check that is overtaken shows nothing.
  const nameCheckSeq = React.useRef(0);
  const saving = React.useRef(false);

  const mountedRef = useMounted();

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
      if (!mountedRef.current || seq !== nameCheckSeq.current || nameNow.current !== text) return;
      setNameValid(result === NameCheckResult.accepted);
      setNameMessage(nameMessage(result, afterLoading));
    },
    [mountedRef],
  );

  const applyMotto = (result: MottoCheckResult) => {
    setMottoValid(result === MottoCheckResult.accepted);
    setMottoMessage(mottoMessage(result));
  };

  // Editing mode: the stored user's profile fills the page.
  React.useEffect(() => {
    if (isFirstTime) return;
    void (async () => {
      let user: UserData | null = null;
      try {
        const id = await SharedPreferencesUtil.getData(SharedPreferencesUtilItem.userId);
        user = await UserData.getUserData({ id });
      } catch (error) {
        debugLog('用户资料读取失败', error);
      }
      if (user !== null && !user.valid) user = user.tryToGetValidData();
      if (user === null || !mountedRef.current) return;
      // A face number out of its range starts, and is saved, as 1.
      const face = faceNumbersInRange({
        faceColor: user.bodyColor,
        earColor: user.earColor,
        ear: user.ear,
        jewelry: user.accessories,
      });
      faceList.current = [face.faceColor, face.earColor, face.ear, face.jewelry];
      setStartFace(face);
      setNameText(user.name);
      nameNow.current = user.name;
      setMottoText(user.signature);
      setLoaded(true);
      setNameChecked(true);
      setMottoChecked(true);
      applyMotto(validateMotto(user.signature));
      await checkName(user.name, true);
    })();
  }, [isFirstTime, checkName, mountedRef]);

  // Set-up mode refuses the system back.
  useFocusEffect(
    React.useCallback(() => {
      if (!isFirstTime) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [isFirstTime]),
  );

  const onNameChanged = (text: string) => {
    setNameText(text);
    nameNow.current = text;
    if (text.length === 0) {
      nameCheckSeq.current += 1;
      setNameChecked(false);
      setNameValid(false);
    }
  };

  const onMottoChanged = (text: string) => {
    setMottoText(text);
    if (text.length === 0) setMottoChecked(false);
  };

  const onNameFocus = () => {
    nameCheckSeq.current += 1;
    setNameChecked(false);
    setNameValid(false);
  };

  const onNameBlur = () => {
    if (!isFirstTime) setChanged(true);
    const text = nameNow.current;
    if (text.length === 0) return;
    setNameChecked(true);
    void checkName(text, false);
  };

  const onMottoFocus = () => {
    setMottoChecked(false);
    setMottoValid(false);
  };

  const onMottoBlur = () => {
    if (!isFirstTime) setChanged(true);
    if (mottoText.length === 0) {
      setMottoValid(true);
      return;
    }
    setMottoChecked(true);
    applyMotto(validateMotto(mottoText));
  };

  const onFaceChanged = React.useCallback(
    (faceColor: number, earColor: number, ear: number, jewelry: number) => {
      faceList.current = [faceColor, earColor, ear, jewelry];
      if (mountedRef.current) setChanged(true);
    },
    [mountedRef],
  );

  const save = async () => {
    if (saving.current) return;
    // Saving the form: the fields' texts are what is sent.
    const savedName = nameText;
    const savedMotto = mottoText;
    const [bodyColor, earColor, ear, accessories] = faceList.current;
    saving.current = true;
    let answer: Record<string, unknown> | null = null;
    try {
      answer = await UserApi.postUploadProfile({
        username: savedName,
        signature: savedMotto,
        bodyColor,
        earColor,
        ear,
        accessories,
      });
    } finally {
      saving.current = false;
    }
    if (answer?.status_code !== 200 || !mountedRef.current) return;
    if (isFirstTime) {
      try {
        resetToNamed('/home');
      } catch (error) {
        debugLog('页面跳转失败', error);
      }
    } else {
      const result: ModifyInfoResult = {
        name: savedName,
        moto: savedMotto,
        face: [bodyColor, earColor, ear, accessories],
      };
      close(result);
    }
  };

  if (!loaded) {
    return (
      <View
        style={[styles.loading, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="profile-loading"
      >
        <VeskorsProgressIndicator size={50} />
      </View>
    );
  }

  const canSave = nameValid && mottoValid && changed;
  return (
    <DismissFocusArea
      inputs={[nameInput, mottoInput]}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="profile-page"
    >
      <NormalTopbar title={isFirstTime ? TITLE_SET_UP : TITLE_EDIT} hideBack={isFirstTime} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <BuildFace
          faceColor={startFace.faceColor}
          earColor={startFace.earColor}
          ear={startFace.ear}
          jewelry={startFace.jewelry}
          onChanged={onFaceChanged}
        />
        <View style={styles.fields}>
          <CheckedField
            inputRef={nameInput}
            testID="profile-name"
            value={nameText}
            onChangeText={onNameChanged}
            onFocus={onNameFocus}
            onBlur={onNameBlur}
            placeholder={NAME_HINT}
            autoCorrect={false}
            checked={nameChecked}
            valid={nameValid}
            message={nameMessageText}
          />
          <CheckedField
            inputRef={mottoInput}
            testID="profile-motto"
            value={mottoText}
            onChangeText={onMottoChanged}
            onFocus={onMottoFocus}
            onBlur={onMottoBlur}
            placeholder={MOTTO_HINT}
            checked={mottoChecked}
            valid={mottoValid}
            message={mottoMessageText}
          />
        </View>
        <VeskorsButton
          text={isFirstTime ? BUTTON_SET_UP : BUTTON_EDIT}
          onPressed={canSave ? () => void save() : undefined}
          style={{ minimumSize: { width: FIELD_WIDTH, height: FIELD_HEIGHT } }}
          testID="profile-save"
        />
      </ScrollView>
    </DismissFocusArea>
  );
}

/** "/register/init_info": the set-up right after a registration. */
export function ProfileSetUpRoute(): React.JSX.Element {
  return <FirstTimeUserinfoSettingPage isFirstTime />;
}

/** "/modify_info": editing the signed-in user's profile. */
export function ProfileEditRoute(): React.JSX.Element {
  return <FirstTimeUserinfoSettingPage isFirstTime={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', paddingTop: 16, paddingBottom: 40 },
  fields: { alignItems: 'center', marginTop: 36, marginBottom: 24 },
  messageGap: { height: 6 },
  icon: { width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' },
});
