// The registration page ("/register"): the SMS code form in registration mode under the consent
// row, which must be ticked before the form registers; asked to register without it, the row
// swings to each side twice.
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  Easing,
  interpolate,
  useDerivedValue,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import {
  LoginRegistrationTitle,
  PageType,
} from '../../component/login_registration/login_registration_title';
import {
  DismissFocusArea,
  type InputHandle,
} from '../../component/login_registration/login_text_field';
import {
  VeskorsVerificationCodeLoginOrRegistration,
  type AnimationStarter,
} from '../../component/login_registration/verification_code_form';
import { useVeskorsTheme } from '../../style/theme';
import { NormalTopbar } from '../../widget/normal_topbar';
import { BottomIllustration } from './bottom_illustration';

const SHAKE_MS = 500;
/** The shake in six linear segments of weights 1, 2, 1, 1, 2, 1 (of 8) over the 500 ms. */
const SHAKE_PROGRESS = [0, 0.125, 0.375, 0.5, 0.625, 0.875, 1];
const SHAKE_VALUES = [0, 1, -1, 0, 1, -1, 0];
/** Units of shift per unit of the curve. */
const SHAKE_AMPLITUDE = 10;

/** The consent row's shift at a progress of the shake (0 to 1). */
export function shakeOffsetAt(progress: number): number {
  'worklet';
  return interpolate(progress, SHAKE_PROGRESS, SHAKE_VALUES) * SHAKE_AMPLITUDE;
}

export function VeskorsRegistrationPage(): React.JSX.Element {
  const theme = useVeskorsTheme();
  const [consentChecked, setConsentChecked] = React.useState(false);
  const phone = React.useRef<InputHandle>(null);
  const code = React.useRef<InputHandle>(null);

  const shake = useSharedValue(0);
  const shakeOffset = useDerivedValue(() => shakeOffsetAt(shake.get()));
  const shakeController = React.useMemo<AnimationStarter>(
    () => ({
      restart: () => {
        shake.set(0);
        shake.set(withTiming(1, { duration: SHAKE_MS, easing: Easing.linear }));
      },
    }),
    [shake],
  );

  const onCheckerTap = (value: boolean) => {
    if (value !== consentChecked) setConsentChecked(value);
  };

  return (
    <DismissFocusArea
      inputs={[phone, code]}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="registration-page"
    >
      <BottomIllustration kind="registration" />
      <NormalTopbar transparent title="" />
      <LoginRegistrationTitle
        pageType={PageType.registration}
        bottomPadding={130}
        checked={consentChecked}
        onCheckerTap={onCheckerTap}
        agreenmentOffsetDx={shakeOffset}
      />
      <VeskorsVerificationCodeLoginOrRegistration
        isLogin={false}
        phoneFocusNode={phone}
        codeFocusNode={code}
        shakeController={shakeController}
        consentChecked={consentChecked}
      />
    </DismissFocusArea>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
