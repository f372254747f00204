/*
 * Takes the typed code, checks its length, sends it with the body handed over by the previous
 * screen, stores the session and then opens a video or the home tabs. The request body and the
 * device id live in refs because changing them needs no redraw, while the code, the error flag and
 * the countdown are state. Resend and verification share one body object, and a successful resend
 * restarts the countdown. The token and user record are saved before any navigation.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Common } from '../../api/Common';
import type { VerifyOtpBody } from '../../api/requests';
import { LoginServices } from '../../api/services/LoginServices';
import { preloadRoute, replaceStack } from '../../navigation/navigatorKey';
import type { ScreenProps } from '../../navigation/types';
import { deviceId as deviceIdSource } from '../../platform/deviceId';
import { useAppStores } from '../../state/AppStores';
import { useServiceMutation } from '../../state/serviceHooks';
import { SOMETHING_WENT_WRONG, toastUnshownFailure } from '../../ui/apiFeedback';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { Indicator } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { OTP_LENGTH, OtpCodeInput } from './OtpCodeInput';
import { useSendOtp } from './useSendOtp';

export const OTP_COUNTDOWN_SECONDS = 10;

/** "00:10" … "00:09" … "00:00". */
export function formatCountdown(seconds: number): string {
  // The minutes part is fixed, so this holds for whole seconds from 0 to 59: 9 gives "00:09" and
  // 10 gives "00:10".
  return seconds < 10 ? `00:0${seconds}` : `00:${seconds}`;
}

/** Enter the code sent by SMS; a resend is offered once the countdown has run out. */
export function OtpVerificationScreen({ route, navigation }: ScreenProps<'OtpVerification'>) {
  const { mobileNumber, isSignUp } = route.params;
  const size = useSizeConfig();
  const { homeController } = useAppStores();

  // One map for send, resend and verify: a resend after a verification attempt carries its keys.
  const requestBody = useRef<VerifyOtpBody>({ ...route.params.requestBody });
  // Empty until the lookup below finishes; a verification sent before that goes out without a
  // DeviceId key instead of with an empty one.
  const deviceId = useRef('');
  const [code, setCode] = useState('');
  const [otpTimer, setOtpTimer] = useState(OTP_COUNTDOWN_SECONDS);
  const [canResend, setCanResend] = useState(false);
  // The number itself is not shown; changing it makes the countdown effect clean up and run again.
  const [timerRun, setTimerRun] = useState(0);
  const verification = useServiceMutation(
    (body: VerifyOtpBody) =>
      isSignUp ? LoginServices.signUp(body) : LoginServices.verifyLoginOtp(body),
    { networkErrorToast: true },
  );
  // While true, an indicator replaces the button and the code input gets no submit handler, so the
  // same code cannot be sent twice at once from this page.
  const isVerifying = verification.inFlight;
  const [showError, setShowError] = useState(false);
  const { isLoading: isResending, sendOtp } = useSendOtp();

  // Each run counts down from 10 and then allows a resend; leaving the screen stops it.
  useEffect(() => {
    // A local count, because the interval callback keeps the values of the render that created it.
    // Starting from 10, the tenth tick shows "00:00" and the eleventh takes the else branch, so
    // zero stays visible for about a second before the resend link appears.
    let seconds = OTP_COUNTDOWN_SECONDS;
    const timer = setInterval(() => {
      if (seconds > 0) {
        seconds -= 1;
        setOtpTimer(seconds);
      } else {
        clearInterval(timer);
        setCanResend(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [timerRun]);

  // Handed to sendOtp as its onSent callback. It resets the text and hides the link at once,
  // without waiting for the first tick, and then starts a fresh interval through timerRun.
  const startTimer = useCallback(() => {
    setOtpTimer(OTP_COUNTDOWN_SECONDS);
    setCanResend(false);
    setTimerRun((n) => n + 1);
  }, []);

  // The home tabs come next: their code arrives while the student types the code.
  useEffect(() => preloadRoute('HomeTabs'), []);

  useEffect(() => {
    // Turned off on unmount, so an id that arrives late is not written for a screen that is gone.
    let shown = true;
    const initPlatformState = async () => {
      let id = '';
      try {
        id = await deviceIdSource.getDeviceId();
      } catch {
        // A failed lookup counts as having no id and does not block the verification.
        id = '';
      }
      if (shown) deviceId.current = id;
    };
    void initPlatformState();
    return () => {
      shown = false;
    };
  }, []);

  // startTimer runs only once the code was sent. After a refused resend canResend stays true, so
  // the link comes back and the student can try again.
  const ResendOtp = () => void sendOtp(requestBody.current, isSignUp, startTimer);

  // Returns the verdict directly because showError changes only on the next render. A long enough
  // code also clears the error left by an earlier attempt.
  const ValidateAndSave = (): boolean => {
    const valid = code.length > OTP_LENGTH - 1;
    setShowError(!valid);
    return valid;
  };

  const verifyOtp = async () => {
    if (!ValidateAndSave()) return;
    // This is the ref's own object, so the keys set below stay in it for later sends and a second
    // attempt overwrites OTP. The route params are untouched, since the ref was filled with a
    // copy.
    const body = requestBody.current;
    if (code !== '') body.OTP = code;
    if (deviceId.current !== '') body.DeviceId = deviceId.current;

    const outcome = await verification.send(body);
    if (outcome.kind === 'dropped') return;
    if (outcome.kind === 'failed') {
      // A failure that arrives after the student has left stays silent.
      if (outcome.isShown()) toastUnshownFailure(outcome);
      return;
    }
    const result = outcome.record;
    // A success without a token would store an empty session and open pages that all refuse.
    if (!result.token) {
      customToast(SOMETHING_WENT_WRONG);
      return;
    }
    // Both writes are awaited before navigating, so the next page finds the token and the user
    // record already stored.
    await Common.setToken(result.token);
    // Without a record, store the empty text ("none") rather than the text "null".
    await Common.saveUserData(
      result.userDetails ? JSON.stringify(result.userDetails.toJson()) : '',
    );
    // Checked only after saving: a student who has left by now keeps the session, but no toast or
    // new page interrupts them.
    if (!outcome.isShown()) return;
    customToast(result.message);
    // The home controller receives this as the way to open a video from a link. HomeTabs is pushed
    // only when it answers false, so a video it has opened is not covered by the tabs.
    const openVideo = (videoId: string) =>
      replaceStack({ name: 'CoursePlayList', params: { videoId } });
    if (!homeController.isValidatedRouteFromDeeplink(openVideo)) navigation.push('HomeTabs');
  };

  return (
    <Screen
      backgroundColor={AppColors.brand}
      header={<AppBar onBack={() => navigation.goBack()} backGlyph="arrow-back" />}
      contentContainerStyle={{
        flexGrow: 0,
        alignItems: 'center',
        paddingHorizontal: 8 * size.blockWidth,
      }}
    >
      <Text preset="heading" accessibilityRole="header" color={AppColors.white} align="center">
        Verification Code
      </Text>
      <Image
        source={require('../../../assets/images/otpImage.png')}
        accessibilityLabel="A phone receiving a code by SMS"
        contentFit="contain"
        style={{ width: 60 * size.blockWidth, height: 28 * size.blockHeight, marginVertical: 16 }}
      />
      <Text
        color={AppColors.white}
        fontSize={FontSize.body}
        align="center"
        style={{ lineHeight: 22, marginBottom: 24 }}
      >
        We have sent you OTP via sms for verification on +91 {mobileNumber}
      </Text>
      <OtpCodeInput
        value={code}
        onChange={setCode}
        onSubmit={isVerifying ? undefined : () => void verifyOtp()}
        width={60 * size.blockWidth}
      />
      <View style={{ height: 8 * size.blockWidth, justifyContent: 'center', marginTop: 8 }}>
        {showError ? (
          <Text
            accessibilityRole="alert"
            color={AppColors.error}
            fontSize={5 * size.blockWidth}
            weight="500"
          >
            Invalid Otp
          </Text>
        ) : null}
      </View>
      <View style={{ marginTop: 8 }}>
        {isVerifying ? (
          <View style={{ height: 6 * size.blockHeight, justifyContent: 'center' }}>
            <Indicator color={AppColors.accent} label="Verifying" />
          </View>
        ) : (
          <ButtonWidget
            label="Verify OTP"
            buttonColor={AppColors.accent}
            textColor={AppColors.brand}
            onTap={() => void verifyOtp()}
          />
        )}
      </View>
      <View
        style={{ alignSelf: 'flex-end', marginTop: 20, minHeight: 28, justifyContent: 'center' }}
      >
        {isResending ? (
          <View style={{ width: 100, alignItems: 'center' }}>
            <Indicator color={AppColors.white} label="Resending" />
          </View>
        ) : canResend ? (
          <Pressable accessibilityRole="button" onPress={ResendOtp} hitSlop={10}>
            <Text color={AppColors.white} fontSize={FontSize.medium}>
              Resend OTP
            </Text>
          </Pressable>
        ) : (
          <Text color={AppColors.white} fontSize={FontSize.medium}>
            Resend OTP in{' '}
            <Text color={AppColors.accent} weight="700" fontSize={FontSize.medium}>
              {formatCountdown(otpTimer)}
            </Text>
          </Text>
        )}
      </View>
    </Screen>
  );
}
