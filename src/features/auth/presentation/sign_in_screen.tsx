import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** Signing in (the forms are still to come). */
export function SignInScreen() {
  return (
    <View style={styles.page} testID="sign-in-screen">
      <Text variant="headlineSmall">Sign in to Halverton</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, padding: 24, justifyContent: 'center' } });
