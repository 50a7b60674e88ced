import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, ThemeProvider } from '../../../core/paper/paper_start';
import { TargetButton, TargetSegments } from '../../../core/widgets/touch_target';
import { fieldIcon, LabelledInput } from '../../../core/forms/text_input';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSessionActions } from '../auth_session';
import { useRun } from '../../../core/forms/form_runner';
import { ApiException } from '../../../core/network/api_exception';
import { defaultTheme } from '../../../core/theme/app_theme';
import { KeyboardRoom } from '../../../core/widgets/keyboard';
import { useFirstFramePainted } from '../../../core/hooks/after_paint';
import { BrandMark, Wordmark } from '../../../core/theme/brand';
import { argb } from '../../../core/theme/colors';
import type { CodeChannel } from '../data/auth_api';
import { SignInProviders, type SignInResult, type TeamChoice } from '../domain/sign_in';
import { GlassBackdrop, GlassCard } from './sign_in_glass';
import { Heading, MainButton, SideChooser } from './sign_in_parts';

const googleFailed = 'Google sign-in didn’t work on this phone. Use your number instead.';

const white = (alpha: number) => `rgba(255, 255, 255, ${alpha})`;

/** Every way in: a one-time code, a team's e-mail and password, or Google. */
export function SignInScreen() {
  const state = useSessionActions();
  const api = state.api;
  // The card is near-white in both brightnesses: its content always reads in light.
  const cardTheme = defaultTheme('light');

  const [login, setLogin] = useState('');
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [channel, setChannel] = useState<CodeChannel>('whatsapp');
  const [usePassword, setUsePassword] = useState(false);
  const [pending, setPending] = useState<SignInResult | null>(null);
  const [providers, setProviders] = useState(SignInProviders.none);
  const [note, setNote] = useState<string | null>(null);

  // Any failure shows its text under the form.
  const { busy, error, setError, run, shown } = useRun();
  const requested = useRef(false);
  // The number field shows first; what is below it comes a frame later.
  const below = useFirstFramePainted();

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void api.signInProviders().then(
      (answer) => {
        if (shown.current) setProviders(answer);
      },
      () => undefined,
    );
  }, [api, shown]);

  const finish = async (result: SignInResult) => {
    const only = result.staff.length === 1 ? result.staff[0] : undefined;
    if (only != null && result.students === 0) {
      await state.signedInAs(await api.openTeam(only.userId));
    } else if (result.user == null && result.staff.length > 0) {
      if (shown.current) setPending(result);
    } else {
      await state.signedInAs(result);
    }
  };

  const sendCode = async () => {
    const who = login.trim();
    const message = await api.requestCode(who, who.includes('@') ? null : channel);
    if (!shown.current) return;
    setNote(message);
    setCodeSent(true);
  };

  const verify = async () => {
    await finish(await api.verify(login.trim(), code.trim()));
  };

  const teamSignIn = async () => {
    await state.signedInAs(await api.staffLogin(email.trim(), password));
  };

  const google = async () => {
    let idToken: string | null;
    try {
      idToken = await state.social.google(providers.googleClientId ?? '');
    } catch {
      throw new ApiException(googleFailed, 0);
    }
    if (idToken == null) return;
    await finish(await api.socialSignIn(idToken));
  };

  const open = async (choice: TeamChoice | null) => {
    if (pending == null) return;
    if (choice == null) {
      await state.signedInAs(pending);
      return;
    }
    // A failed residents' side forgets the sign-in's token; a team still opens with it.
    api.token = pending.token;
    await state.signedInAs(await api.openTeam(choice.userId));
  };

  const messages = (
    <>
      {codeSent && error == null && note != null ? (
        <Text variant="bodySmall" style={styles.line}>
          {note}
        </Text>
      ) : null}
      {error != null ? (
        <Text
          testID="error"
          variant="bodyMedium"
          style={[styles.line, { color: cardTheme.colors.error }]}
        >
          {error}
        </Text>
      ) : null}
    </>
  );

  let card: ReactNode;
  if (pending != null) {
    card = (
      <SideChooser pending={pending} busy={busy} onOpen={(choice) => void run(() => open(choice))}>
        {messages}
      </SideChooser>
    );
  } else if (usePassword) {
    card = (
      <View role="form">
        <Heading title="Email and password">
          Hostel owners and their team, with the login they use on Halverton.
        </Heading>
        <LabelledInput
          testID="email"
          mode="outlined"
          label="Email"
          value={email}
          onChangeText={setEmail}
          left={fieldIcon('at')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          importantForAutofill="yes"
          style={styles.field}
        />
        <LabelledInput
          testID="password"
          mode="outlined"
          label="Password"
          value={password}
          onChangeText={setPassword}
          left={fieldIcon('lock')}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="password"
          textContentType="password"
          importantForAutofill="yes"
          returnKeyType="go"
          onSubmitEditing={() => {
            if (!busy) void run(teamSignIn);
          }}
          style={styles.field}
        />
        {messages}
        <MainButton testID="team-sign-in" busy={busy} onPress={() => void run(teamSignIn)}>
          Sign in
        </MainButton>
      </View>
    );
  } else {
    card = (
      <View>
        {codeSent ? (
          <Heading title="Enter your code">We sent a 6-digit code.</Heading>
        ) : (
          <Heading title="Your number or email">
            Students, parents and hostel teams: the mobile number or email you’re known by. Codes to
            a number come by WhatsApp or SMS, as you choose.
          </Heading>
        )}
        <LabelledInput
          testID="phone"
          mode="outlined"
          label="Mobile number or email"
          placeholder="98XXXXXXXX or name@example.com"
          value={login}
          onChangeText={setLogin}
          disabled={codeSent}
          left={fieldIcon('account')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
        {codeSent ? (
          <LabelledInput
            testID="code"
            mode="outlined"
            label="6-digit code"
            value={code}
            onChangeText={setCode}
            left={fieldIcon('lock')}
            maxLength={6}
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            style={styles.field}
            contentStyle={[cardTheme.fonts.headlineSmall, styles.codeText]}
          />
        ) : below ? (
          <View testID="channel" style={styles.field}>
            <TargetSegments
              value={channel}
              onValueChange={(value) => setChannel(value === 'sms' ? 'sms' : 'whatsapp')}
              buttons={[
                {
                  value: 'whatsapp',
                  label: 'WhatsApp',
                  icon: 'chat',
                  disabled: busy,
                  testID: 'channel-whatsapp',
                },
                {
                  value: 'sms',
                  label: 'SMS',
                  icon: 'message-text',
                  disabled: busy,
                  testID: 'channel-sms',
                },
              ]}
            />
          </View>
        ) : null}
        {below ? (
          <>
            {messages}
            <MainButton
              testID="continue"
              busy={busy}
              onPress={() => void run(codeSent ? verify : sendCode)}
            >
              {codeSent ? 'Sign in' : 'Send code'}
            </MainButton>
          </>
        ) : null}
        {codeSent ? (
          <TargetButton mode="text" disabled={busy} onPress={() => setCodeSent(false)}>
            Use another number
          </TargetButton>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.page} testID="sign-in-screen">
      {/* The backdrop is dark in both brightnesses. */}
      <StatusBar style="light" />
      <GlassBackdrop>
        {/* Inside the backdrop, which stays whole behind the keyboard. */}
        <KeyboardRoom>
          <SafeAreaView style={styles.page}>
            <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
              <View style={styles.brandRow}>
                <BrandMark size={40} />
                <Wordmark size={22} />
              </View>
              <Text variant="headlineMedium" style={styles.title}>
                Sign in to Halverton
              </Text>
              <Text style={styles.summary}>
                One sign-in for students, parents and hostel teams: bills, in/out times and leave,
                or running your hostel.
              </Text>
              <ThemeProvider theme={cardTheme}>
                <GlassCard>{card}</GlassCard>
              </ThemeProvider>
              {below && providers.google && pending == null ? (
                <>
                  <View style={styles.orRow}>
                    <View style={styles.orLine} />
                    <Text style={styles.orText}>or</Text>
                    <View style={styles.orLine} />
                  </View>
                  <TargetButton
                    testID="google"
                    mode="outlined"
                    disabled={busy}
                    onPress={() => void run(google)}
                    textColor={argb(0xff1f1b24)}
                    style={styles.google}
                    contentStyle={styles.googleContent}
                    icon={() => <Text style={styles.googleG}>G</Text>}
                  >
                    Continue with Google
                  </TargetButton>
                </>
              ) : null}
              {below && pending == null ? (
                <>
                  <TargetButton
                    testID="use-password"
                    mode="text"
                    textColor="white"
                    disabled={busy}
                    onPress={() => {
                      setUsePassword((v) => !v);
                      setError(null);
                    }}
                    style={styles.switch}
                  >
                    {usePassword
                      ? 'Sign in with a code instead'
                      : 'Hostel team? Sign in with email and password'}
                  </TargetButton>
                  <Text style={styles.footer}>
                    Your login belongs to you, not to a hostel: only you can change its number or
                    email. Not getting a code? Check the number or email your hostel has for you.
                  </Text>
                </>
              ) : null}
            </ScrollView>
          </SafeAreaView>
        </KeyboardRoom>
      </GlassBackdrop>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 24 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { color: 'white', marginTop: 24 },
  summary: { color: white(0.82), marginTop: 8, marginBottom: 24 },
  field: { marginBottom: 12 },
  codeText: { letterSpacing: 6 },
  line: { marginBottom: 12 },
  orRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 20 },
  orLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: white(0.3) },
  orText: { color: white(0.8) },
  google: {
    backgroundColor: white(0.9),
    borderColor: white(0.7),
  },
  googleContent: { height: 50 },
  googleG: { color: argb(0xff4285f4), fontSize: 18, fontWeight: 'bold' },
  switch: { marginTop: 16 },
  footer: { color: white(0.75), textAlign: 'center', marginTop: 8 },
});
