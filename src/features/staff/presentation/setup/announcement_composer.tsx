import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from '../../../../core/paper/paper';
import { TargetButton, TargetChip } from '../../../../core/widgets/touch_target';
import { FormError, TypedField } from '../../../../core/forms/fields';
import { useRun } from '../../../../core/forms/form_runner';
import { MutedText } from '../../../../core/widgets/basics';
import { useOpenSheet } from '../../../../core/widgets/sheet_host';
import { useSay } from '../../../../core/widgets/snack_host';
import type { AnnouncementAsk } from '../../data/staff_api';
import type { Audience } from '../../domain/setup_models';

export const titleLimit = 120;
export const bodyLimit = 2000;

export type SendAnnouncement = (announcement: AnnouncementAsk) => Promise<string>;

type ComposerProps = {
  audiences: readonly Audience[];
  /** Shown under the push switch. */
  hint: string;
  send: SendAnnouncement;
  close: (sent?: boolean) => void;
};

/**
 * The form both senders write announcements in. A refusal stays in the form, above
 * "Send", with everything as it was typed; a send closes it with true.
 */
export function AnnouncementComposer({ audiences, hint, send, close }: ComposerProps) {
  const say = useSay();
  const { busy, error, run, shown } = useRun();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // None until a chip is tapped: the first audience then.
  const [picked, setPicked] = useState<string | null>(null);
  const [push, setPush] = useState(false);
  const audience = picked ?? audiences[0]?.value ?? '';

  const onSend = () =>
    run(async () => {
      const message = await send({ title: title.trim(), body: body.trim(), audience, push });
      if (shown.current) close(true);
      say(message);
    });

  return (
    <View style={styles.form} testID="announce-sheet">
      <Text variant="titleLarge">New announcement</Text>
      <TypedField
        testID="announce-title"
        label="Title"
        value={title}
        onChangeText={setTitle}
        limit={titleLimit}
      />
      <TypedField
        testID="announce-body"
        label="Message"
        value={body}
        onChangeText={setBody}
        limit={bodyLimit}
        lines={4}
      />
      <View style={styles.chips}>
        {audiences.map((a) => (
          <TargetChip
            key={a.value}
            selected={a.value === audience}
            showSelectedCheck
            onPress={() => setPicked(a.value)}
            testID={`announce-audience-${a.value}`}
          >
            {a.label}
          </TargetChip>
        ))}
      </View>
      <View style={styles.switchRow}>
        <View style={styles.grow}>
          <Text variant="bodyLarge">Also send a push notification</Text>
          <MutedText variant="bodySmall" testID="announce-hint">
            {hint}
          </MutedText>
        </View>
        <Switch
          value={push}
          onValueChange={setPush}
          accessibilityLabel="Also send a push notification"
          testID="announce-push"
        />
      </View>
      <FormError error={error} testID="announce-error" />
      <TargetButton
        mode="contained"
        icon="send"
        onPress={() => void onSend()}
        disabled={busy}
        testID="announce-send"
      >
        Send
      </TargetButton>
    </View>
  );
}

/** Opens the composer in a sheet; true once it has sent. */
export function useOpenComposer(): (
  audiences: readonly Audience[],
  hint: string,
  send: SendAnnouncement,
) => Promise<boolean> {
  const openSheet = useOpenSheet();
  return useCallback(
    async (audiences, hint, send) =>
      (await openSheet<boolean>((close) => (
        <AnnouncementComposer audiences={audiences} hint={hint} send={send} close={close} />
      ))) === true,
    [openSheet],
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
  // Wrapped rows 16 apart: each chip's 48 dp touch area stays its own.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
});
