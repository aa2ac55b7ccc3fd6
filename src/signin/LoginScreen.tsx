/*
 * Shows the e-mail sign-in and carries it from the typed fields to the request, the message and
 * the navigation that follows. On mount it resets the root store, then restores the stored
 * environment and demo mode, first into the process-wide state and then into the screen's own. The
 * form keeps the typed values and hands them up on the button or on Enter in the password field;
 * the screen checks them, calls the server and turns the outcome into a message. The sign-in
 * handler passed down keeps its identity, which lets memoized children skip redraws.
 */
import { memo, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { captureException } from '../platform/crashReports';
import { storage } from '../platform/storage';
import { analytics } from '../core/analytics';
import { describeFailure } from '../core/api/restEngine';
import { apiLogin } from '../core/auth/authApi';
import { AText } from '../core/components/AText';
import { Button } from '../core/components/Button';
import { KeyboardAvoidingScrollView } from '../core/components/KeyboardAvoidingScrollView';
import { isOffline, setEnvironment, setOffline } from '../core/config/processState';
import { Settings } from '../core/config/Settings';
import { breadCrumb } from '../core/helpers/breadcrumbs';
import { useSingleFlight } from '../core/helpers/useSingleFlight';
import { log } from '../platform/log';
import { resetRootStore } from '../core/store/actions';
import { useAppDispatch } from '../core/store/hooks';
import { Colors, FontFamilyType, Icons, Metrics } from '../core/theme';
import { validateIsEmail, validatePassword } from '../core/validators/fieldRules';
import { useNavigatingPress } from '../ui/navigation/useNavigatingPress';
import { handleLoginNavigation } from './afterSignIn';
import {
  CONNECTION_LOST_TEXT,
  emailPlaceholder,
  INVALID_COMBINATION_TEXT,
  LOGIN_ERROR,
  LOGIN_SUCCESS_TEXT,
  loginFailureKind,
} from './loginRules';
import { Logo } from './Logo';
import { SignUpSheet } from './SignUpSheet';
import { useHiddenSwitch } from './useHiddenSwitch';
import type { AuthScreenProps } from '../shell/navigation/types';

type Message = 'invalid' | 'connection' | 'success' | undefined;

/**
 * The `Record` over the non-empty kinds makes the type checker demand a text for each of them, so
 * a kind added to `Message` cannot go without one.
 */
const MESSAGE_TEXTS: Record<NonNullable<Message>, string> = {
  invalid: INVALID_COMBINATION_TEXT,
  connection: CONNECTION_LOST_TEXT,
  success: LOGIN_SUCCESS_TEXT,
};

/** Sign-in with e-mail and password; in the offline demo mode it lets the demo account in. */
export function LoginScreen({ navigation }: AuthScreenProps<'Login'>) {
  const insets = useSafeAreaInsets();
  const [message, setMessage] = useState<Message>();
  const [signUpShown, setSignUpShown] = useState(false);
  // `isOffline` is passed as a function, so React calls it for the first render only. Later
  // changes reach the screen through `setOfflineShown`.
  const [offline, setOfflineShown] = useState(isOffline);
  const { environment, onPressLogo, setScreenEnvironment } = useHiddenSwitch(Settings.defaultEnv, (on) => {
    setOfflineShown(on);
    // The web-view sign-in is the way in outside the demo mode.
    if (!on) navigation.replace('WebViewLogin');
  });

  const dispatch = useAppDispatch();
  // Runs once per mount as long as `dispatch` and `setScreenEnvironment` keep their identity. If
  // either changed, the store would be reset and the stored values read again in the middle of a
  // sign-in.
  useEffect(() => {
    dispatch(resetRootStore());
    const restore = async () => {
      try {
        const values = new Map(await storage.multiGet(['environment', 'offline']));
        const stored = values.get('environment') ?? Settings.defaultEnv;
        setEnvironment(stored);
        const storedOffline = values.get('offline');
        // With an entry present, only the exact text 'true' turns the demo mode on; 'false' or any
        // other text turns it off. Without an entry the default from `Settings` decides.
        setOffline(
          storedOffline === null || storedOffline === undefined ? Settings.offline : storedOffline === 'true',
        );
        // The screen's copies come after the process-wide values, because the next line reads the
        // mode back through `isOffline()`.
        setScreenEnvironment(stored);
        setOfflineShown(isOffline());
      } catch (error) {
        // When the read itself fails nothing has been set yet, so the screen goes on with the
        // values of its first render.
        log.warn('Reading the stored environment failed', describeFailure(error));
      }
    };
    void restore();
  }, [dispatch, setScreenEnvironment]);

  // A rejected `apiLogin` ends here as a message and an early return. The success text, the
  // analytics event and the navigation therefore run only after the server has accepted the
  // sign-in, in that order.
  const doLogin = async (email: string, password: string) => {
    try {
      await apiLogin(email, password);
    } catch (failure) {
      const kind = loginFailureKind(failure);
      setMessage(kind);
      // Only a failure of the connection kind is logged and reported. For a refused combination,
      // such as a 401, the message on the screen is the whole reaction.
      if (kind === 'connection') {
        log.warn(LOGIN_ERROR, describeFailure(failure));
        captureException(new Error(LOGIN_ERROR), failure);
      }
      return;
    }
    setMessage('success');
    // The analytics event has its own `try`: if it fails, the error is logged and the navigation
    // below still runs, so a tester who is signed in is not held back.
    try {
      await analytics().logLogin({ method: 'keycloak' });
    } catch (error) {
      log.warn('Logging the login failed', describeFailure(error));
    }
    // The address is handed over as a callback that stores it, so the moment of the write is left
    // to `handleLoginNavigation`.
    await handleLoginNavigation(navigation, () => storage.setItem('loginEmail', email));
  };

  const logIn = useStableCallback(async (email: string, password: string) => {
    // The old message goes away before the request, so a second refusal mounts the alert anew
    // instead of leaving the same text standing.
    setMessage(undefined);
    // Enter in the password field does not pass through the button's `disabled` check, so empty
    // fields have to be caught here; they give the 'invalid' message without a request.
    if (!email || !password) {
      setMessage('invalid');
      return;
    }
    await doLogin(email, password);
  });

  const openSignUp = useCallback(() => {
    void breadCrumb('action', 'View Tavro Sign up', 'info', 'Settings');
    setSignUpShown(true);
  }, []);
  const closeSignUp = useCallback(() => setSignUpShown(false), []);
  const pressLogo = useStableCallback(() => void onPressLogo());
  const openReset = useNavigatingPress(navigation, () => navigation.navigate('ResetPasswordScreen')).run;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <KeyboardAvoidingScrollView
        keyboardAvoidingViewStyles={styles.screen}
        scrollViewStyles={styles.content}
      >
        <MemoLogo onPress={pressLogo} hitSlop={22} testID="loginLogo" />
        <LoginMessage message={message} />
        <LoginForm
          emailPlaceholder={emailPlaceholder(environment, offline)}
          onLogIn={logIn}
          onForgot={openReset}
          onSignUp={openSignUp}
        />
      </KeyboardAvoidingScrollView>
      <MemoSignUpSheet visible={signUpShown} environment={environment} onClose={closeSignUp} />
    </View>
  );
}

/** A handler whose identity never changes and which always runs the latest render's code. */
function useStableCallback<A extends unknown[], R>(handler: (...args: A) => R): (...args: A) => R {
  // The ref holds the newest handler, and the returned wrapper looks it up when it is called.
  // Without the ref, the empty dependency list would tie the wrapper to the first render: a
  // sign-in would then send the `email` and `password` the form started with.
  const current = useRef(handler);
  // Without a dependency list this runs after each committed render. Until then the wrapper still
  // calls the previous handler, so it is meant for event handlers and not for calls during
  // rendering.
  useEffect(() => {
    current.current = handler;
  });
  return useCallback((...args: A) => current.current(...args), []);
}

/**
 * Wrapped once at module level: calling `memo` inside the screen would make a new component type
 * on each render, and React would remount the logo and the sheet.
 */
const MemoLogo = memo(Logo);
const MemoSignUpSheet = memo(SignUpSheet);

const LoginMessage = memo(function LoginMessage({ message }: { message: Message }) {
  if (!message) return null;
  return (
    <AText
      style={[styles.message, message === 'success' ? styles.success : styles.error]}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      testID="loginMessage"
    >
      {MESSAGE_TEXTS[message]}
    </AText>
  );
});

/**
 * The picked props pass to `TextInput` through the rest spread; the ones declared in the body are
 * handled by the field itself. Another input prop has to join this list before a caller can set
 * it.
 */
interface SignInFieldProps extends Pick<
  TextInputProps,
  | 'testID'
  | 'accessibilityLabel'
  | 'placeholder'
  | 'keyboardType'
  | 'returnKeyType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
> {
  inputRef?: RefObject<TextInput | null>;
  icon: ImageSourcePropType;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the text carried by the submit event, which does not depend on the last rendered `value`.
   */
  onSubmit: (text: string) => void;
  /** Autofill fills a field without a change event; its size change re-checks the value. */
  onValidity: (valid: boolean) => void;
  validate: (text: string) => boolean;
}

// The field redraws with each keystroke; its icon does not need to.
const FieldIcon = memo(function FieldIcon({ source }: { source: ImageSourcePropType }) {
  return <Image source={source} style={styles.fieldIcon} />;
});

/**
 * `memo` helps only while the props keep their identity. The form therefore passes state setters,
 * module-level validators and callbacks that stay the same, so typing in one field leaves the
 * other one alone; an inline arrow function here would undo that.
 */
const SignInField = memo(function SignInField({
  inputRef,
  icon,
  value,
  onChangeText,
  onSubmit,
  onValidity,
  validate,
  ...input
}: SignInFieldProps) {
  return (
    <View style={styles.field}>
      <FieldIcon source={icon} />
      <TextInput
        ref={inputRef}
        {...input}
        placeholderTextColor={Colors.brimvaleGrey600}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={(event) => onSubmit(event.nativeEvent.text)}
        onContentSizeChange={() => onValidity(validate(value))}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
    </View>
  );
});

/**
 * The fields and the buttons. The typed values live here, below the scroll view: a keystroke
 * redraws this form (its field, and the Log In button when the validity changes), not the screen.
 */
const LoginForm = memo(function LoginForm({
  emailPlaceholder: placeholder,
  onLogIn,
  onForgot,
  onSignUp,
}: {
  emailPlaceholder: string;
  onLogIn: (email: string, password: string) => Promise<void>;
  onForgot: () => void;
  onSignUp: () => void;
}) {
  const [email, setEmail] = useState<string>(Settings.defaultEmail);
  const [password, setPassword] = useState<string>(Settings.defaultPassword);
  // Both flags start false even if the defaults from `Settings` fill the fields. A change or a
  // content size event has to confirm the values before the button is enabled.
  const [emailValid, setEmailValid] = useState(false);
  const [passwordValid, setPasswordValid] = useState(false);
  const passwordInput = useRef<TextInput>(null);

  const changeEmail = useCallback((text: string) => {
    const trimmed = text.trim();
    setEmail(trimmed);
    setEmailValid(validateIsEmail(trimmed));
  }, []);
  // The password is kept exactly as typed, since a space can be part of it and trimming would
  // change what is sent.
  const changePassword = useCallback((text: string) => {
    setPassword(text);
    setPasswordValid(validatePassword(text));
  }, []);
  // Re-checks the text of the submit event, then moves the focus whatever the result. An invalid
  // address does not hold the tester in the field; it keeps the button disabled instead.
  const submitEmail = useCallback((text: string) => {
    setEmailValid(validateIsEmail(text.trim()));
    passwordInput.current?.focus();
  }, []);
  // The button and the password field's Enter share one sign-in at a time.
  const logIn = useSingleFlight(() => onLogIn(email, password));
  // A keystroke creates a new closure over `email` and `password`. The stable wrapper keeps that
  // change away from the password field and the actions, and still signs in with the values of the
  // latest render.
  const pressLogIn = useStableCallback(() => logIn.run());

  return (
    <>
      <SignInField
        icon={Icons.email}
        testID="email"
        accessibilityLabel="Email Address"
        placeholder={placeholder}
        value={email}
        onChangeText={changeEmail}
        onSubmit={submitEmail}
        onValidity={setEmailValid}
        validate={validateIsEmail}
        keyboardType="email-address"
        returnKeyType="next"
        autoComplete="email"
        textContentType="emailAddress"
      />
      <SignInField
        inputRef={passwordInput}
        icon={Icons.password}
        testID="password"
        accessibilityLabel="Password"
        placeholder="Password"
        value={password}
        onChangeText={changePassword}
        onSubmit={pressLogIn}
        onValidity={setPasswordValid}
        validate={validatePassword}
        returnKeyType="go"
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
      />
      <LoginActions
        canLogIn={emailValid && passwordValid}
        onLogIn={pressLogIn}
        onForgot={onForgot}
        onSignUp={onSignUp}
      />
    </>
  );
});

/**
 * Receives the combined validity as one boolean and not the typed values, so its props stay equal
 * from one keystroke to the next until that boolean flips.
 */
const LoginActions = memo(function LoginActions({
  canLogIn,
  onLogIn,
  onForgot,
  onSignUp,
}: {
  canLogIn: boolean;
  onLogIn: () => Promise<void>;
  onForgot: () => void;
  onSignUp: () => void;
}) {
  return (
    <>
      <Pressable
        onPress={onForgot}
        accessibilityRole="button"
        accessibilityLabel="Forgot your password?"
        testID="resetPassword"
        hitSlop={10}
        style={styles.forgot}
      >
        <AText style={styles.link}>Forgot your password?</AText>
      </Pressable>
      <View style={styles.buttonRow}>
        <Button
          isPrimary
          onPress={onLogIn}
          disabled={!canLogIn}
          accessibilityLabel="Log In"
          testID="loginButton"
          buttonText="Log In"
        />
      </View>
      <Pressable
        onPress={onSignUp}
        accessibilityRole="link"
        accessibilityLabel="Not a member? Sign Up for free"
        accessibilityHint="Opens in a new window"
        testID="signUp"
        style={styles.signUp}
      >
        <AText style={styles.signUpText}>
          Not a member?{'\u00a0'}
          <AText style={styles.link}>Sign Up</AText> for free
        </AText>
      </Pressable>
      <View style={styles.watermarkGap} />
      <Image source={Icons.watermark} style={styles.watermark} accessibilityElementsHidden />
    </>
  );
});

/**
 * `flexGrow: 1` on the content and `marginTop: 'auto'` on the watermark work together: the content
 * stretches to the height of the scroll view, and the margin takes up the spare room. When there
 * is none, `watermarkGap` still keeps 32 points above the image.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  message: { textAlign: 'center', marginTop: 16, fontSize: 15 },
  error: { color: Colors.brimvaleRed50 },
  success: { color: Colors.brimvaleAccentGreen },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    borderWidth: 1,
    borderColor: Colors.brimvaleGrey500,
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  fieldIcon: { width: 20, height: 20, marginRight: 8 },
  input: { flex: 1, height: 48, fontSize: 16, fontFamily: FontFamilyType.base, color: Colors.brimvaleBlack },
  forgot: { alignSelf: 'flex-end', marginTop: 12 },
  link: { color: Colors.brimvaleBlue },
  // The button's own margin is taken back, so that its edges line up with the fields'.
  buttonRow: { flexDirection: 'row', marginTop: 12, marginHorizontal: -Metrics.baseMargin },
  signUp: { alignSelf: 'center', marginTop: 16 },
  signUpText: { fontSize: 15, color: Colors.brimvaleBlack },
  // The content fills the screen: the watermark sits at its bottom.
  watermark: { alignSelf: 'center', width: 60, height: 60, marginTop: 'auto' },
  watermarkGap: { height: 32 },
});

export default LoginScreen;
