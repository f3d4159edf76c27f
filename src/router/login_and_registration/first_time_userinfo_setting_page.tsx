// The profile page: the face, the nickname and the signature. Set-up mode ("/register/init_info",
// right after a registration) has no way back and ends in the main shell; editing mode
// ("/modify_info") loads the profile first and closes with what it saved. The nickname is checked
// when its field loses the focus, first its form and then with the server.
import { useFocusEffect } from '@react-navigation/native';
import React from 'react';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import {
  DismissFocusArea,
  type InputHandle,
} from '../../component/login_registration/login_text_field';
import { UserApi } from '../../net/user_api';
import { useVeskorsTheme } from '../../style/theme';
import { debugLog } from '../../utils/debug';
import { useMounted } from '../../utils/use_mounted';
import { BuildFace } from '../../widget/face/build_face';
import { NormalTopbar } from '../../widget/normal_topbar';
import { VeskorsButton } from '../../widget/veskors_button';
import { VeskorsProgressIndicator } from '../../widget/veskors_progress_indicator';
import { resetToNamed, useCloseRoute } from '../navigation';
import { CheckedField, FIELD_HEIGHT, FIELD_WIDTH } from './profile_checked_field';
import { useProfileForm } from './profile_form';
import {
  BUTTON_EDIT,
  BUTTON_SET_UP,
  MOTTO_HINT,
  NAME_HINT,
  TITLE_EDIT,
  TITLE_SET_UP,
  type ModifyInfoResult,
} from './profile_logic';

export interface FirstTimeUserinfoSettingPageProps {
  /** True in set-up mode, false in editing mode. */
  isFirstTime: boolean;
}

/**
 * `useProfileForm` owns the texts, their checks, the face and the rule for when saving is allowed;
 * this component draws them, uploads them and leaves the page. `isFirstTime` decides the back
 * control, the texts and where a save leads.
 */
export function FirstTimeUserinfoSettingPage({
  isFirstTime,
}: FirstTimeUserinfoSettingPageProps): React.JSX.Element {
  const theme = useVeskorsTheme();
  const close = useCloseRoute();
  const form = useProfileForm(isFirstTime);
  const nameInput = React.useRef<InputHandle>(null);
  const mottoInput = React.useRef<InputHandle>(null);
  // A ref and not state, because it must change at once: a second tap before the next render would
  // still see an old state value and upload twice.
  const saving = React.useRef(false);
  const mountedRef = useMounted();

  // Set-up mode refuses the system back.
  useFocusEffect(
    React.useCallback(() => {
      // In editing mode no handler is added, so the system back works as usual.
      if (!isFirstTime) return undefined;
      // Returning true marks the press as handled, which stops it from leaving the page. The
      // listener is removed when the page loses the focus, so other pages keep their back.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [isFirstTime]),
  );

  const save = async () => {
    if (saving.current) return;
    // Saving the form: the fields' texts are what is sent.
    const savedName = form.name.text;
    // Both texts are read before the upload starts. Typing while it runs therefore cannot make the
    // result passed to `close` differ from what the server got.
    const savedMotto = form.motto.text;
    // The order is fixed: body colour, ear colour, ear, accessories. Swapping two names here would
    // send and return the wrong face without a type error, as long as all are plain numbers.
    const [bodyColor, earColor, ear, accessories] = form.face();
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
      // Cleared after a failure too; otherwise one failed upload would block each later save.
      saving.current = false;
    }
    // A null answer gives undefined here and so counts as a refusal: the page stays with its
    // fields as they are. The mounted check keeps a late answer from navigating after the user has
    // already left.
    if (answer?.status_code !== 200 || !mountedRef.current) return;
    if (isFirstTime) {
      try {
        // Resets the stack instead of pushing, so back does not lead from the main shell to the
        // set-up again.
        resetToNamed('/home');
      } catch (error) {
        debugLog('页面跳转失败', error);
      }
    } else {
      // Hands the saved values to whoever opened the page, which can show them without loading the
      // profile again.
      const result: ModifyInfoResult = {
        name: savedName,
        moto: savedMotto,
        face: [bodyColor, earColor, ear, accessories],
      };
      close(result);
    }
  };

  // Stands below all the hooks, which must run on each render, and above the form, whose fields
  // and start face are meaningful only once loaded.
  if (!form.loaded) {
    return (
      <View
        style={[styles.loading, { backgroundColor: theme.scaffoldBackgroundColor }]}
        testID="profile-loading"
      >
        <VeskorsProgressIndicator size={50} />
      </View>
    );
  }

  // `startFace` only gives the editor its first values. Later changes come back through
  // `onFaceChanged`, and `save` reads the current numbers with `form.face()`.
  const { name, motto, startFace } = form;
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
          onChanged={form.onFaceChanged}
        />
        <View style={styles.fields}>
          <CheckedField
            inputRef={nameInput}
            testID="profile-name"
            value={name.text}
            {...form.nameField}
            placeholder={NAME_HINT}
            autoCorrect={false}
            checked={name.checked}
            valid={name.valid}
            message={name.message}
          />
          <CheckedField
            inputRef={mottoInput}
            testID="profile-motto"
            value={motto.text}
            {...form.mottoField}
            placeholder={MOTTO_HINT}
            checked={motto.checked}
            valid={motto.valid}
            message={motto.message}
          />
        </View>
        <VeskorsButton
          text={isFirstTime ? BUTTON_SET_UP : BUTTON_EDIT}
          onPressed={form.canSave ? () => void save() : undefined}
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
});
