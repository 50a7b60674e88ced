import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Avatar, Icon, List, Text } from '../../../core/paper/paper_start';
import { TargetButton } from '../../../core/widgets/touch_target';
import type { SignInResult, TeamChoice } from '../domain/sign_in';

/** A card's title and its line of explanation. */
export function Heading({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.heading}>
      <Text variant="titleLarge">{title}</Text>
      <Text variant="bodyMedium" style={styles.headingText}>
        {children}
      </Text>
    </View>
  );
}

/** The form's main button: the label, then an arrow that a spinner replaces while busy. */
export function MainButton(props: {
  testID: string;
  busy: boolean;
  onPress: () => void;
  children: string;
}) {
  const { busy } = props;
  return (
    <TargetButton
      testID={props.testID}
      mode="contained"
      disabled={busy}
      onPress={props.onPress}
      style={styles.main}
      contentStyle={styles.mainContent}
      icon={({ color }) =>
        busy ? (
          <ActivityIndicator size={18} color={color} />
        ) : (
          <Icon source="arrow-right" size={18} color={color} />
        )
      }
    >
      {props.children}
    </TargetButton>
  );
}

/** The sides one sign-in opens: the residents' first, then each team in the reply's order. */
export function SideChooser(props: {
  pending: SignInResult;
  busy: boolean;
  onOpen: (choice: TeamChoice | null) => void;
  children: ReactNode;
}) {
  const { pending, busy, onOpen } = props;
  return (
    <View>
      <Heading title="Open Halverton as">
        Your number is on more than one side of Halverton. Sign out to pick again.
      </Heading>
      <List.Item
        testID="open-portal"
        title="Student or parent"
        description="Bills, in/out, leave, meals and your profile"
        disabled={busy}
        onPress={() => onOpen(null)}
        left={() => <Avatar.Icon size={40} icon="school" style={styles.avatar} />}
        right={(p) => <List.Icon {...p} icon="chevron-right" />}
      />
      {pending.staff.map((choice) => (
        <List.Item
          key={choice.userId}
          testID={`open-team-${choice.userId}`}
          title={choice.hostel ?? 'Halverton'}
          description={`${choice.role} · ${choice.name}`}
          disabled={busy}
          onPress={() => onOpen(choice)}
          left={() => <Avatar.Icon size={40} icon="badge-account" style={styles.avatar} />}
          right={(p) => <List.Icon {...p} icon="chevron-right" />}
        />
      ))}
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: 16 },
  headingText: { marginTop: 6 },
  main: { marginTop: 4 },
  mainContent: { flexDirection: 'row-reverse', height: 48 },
  avatar: { alignSelf: 'center' },
});
