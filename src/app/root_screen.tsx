import { Component, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text } from '../core/paper/paper_start';
import { TargetButton } from '../core/widgets/touch_target';
import { useAppTheme } from '../core/theme/app_theme';
import { SignInScreen } from '../features/auth/presentation/sign_in_screen';
import { useAppState } from './app_scope';
import { SignedInLoadFailed, SignedInRoot, usePrefetchSignedIn } from './signed_in_boundary';

/**
 * The navigator's home page: chosen from the session's state alone. The signed-in side
 * (the staff console, the residents' side) comes through the on-demand boundary.
 */
export function RootScreen() {
  const state = useAppState();
  const signingIn = !state.loading && !state.signedIn;
  usePrefetchSignedIn(signingIn);

  if (state.loading) return <Spinner />;
  if (signingIn) return <SignInScreen />;
  if (state.staff == null && state.students.length === 0 && state.startProblem != null) {
    return <StartProblemView problem={state.startProblem} />;
  }
  return (
    <UntilLoaded>
      <SignedInRoot pending={<Spinner />} />
    </UntilLoaded>
  );
}

function Spinner() {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      <ActivityIndicator size="large" color={theme.colors.primary} />
    </View>
  );
}

function StartProblemView({ problem, retry }: { problem: string; retry?: () => void }) {
  const state = useAppState();
  return (
    <View style={[styles.centred, styles.problem]}>
      <Icon source="wifi-off" size={48} />
      <Text testID="start-problem" style={styles.problemText}>
        {problem}
      </Text>
      <TargetButton
        mode="contained"
        onPress={retry ?? (() => void state.retry())}
        testID="try-again"
      >
        Try again
      </TargetButton>
      <TargetButton mode="text" onPress={() => void state.signOut()} testID="sign-out">
        Sign out
      </TargetButton>
    </View>
  );
}

/** A failed fetch of the signed-in side shows as a start-up problem; other errors pass on. */
class UntilLoaded extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private readonly retry = () => this.setState({ error: null });

  override render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    if (!(error instanceof SignedInLoadFailed)) throw error;
    return <StartProblemView problem={error.message} retry={this.retry} />;
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  problem: { padding: 24, gap: 16 },
  problemText: { textAlign: 'center' },
});
