/*
 * Shows camera faces in two groups, recognised and unknown, and sends the user's verdict on each
 * one. The group and a reload counter form the key of the loading view, so switching groups or
 * answering a face fetches the page again. Confirming a suggestion, naming someone from the picker
 * and turning a face down all end in one function that sends the answer. The buttons appear only
 * for users with the right to answer; others can look but not act.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from '../../../../core/paper/paper';
import { TargetButton, TargetSegments } from '../../../../core/widgets/touch_target';
import { useStaffApi } from '../../data/use_staff_api';
import { useAppState } from '../../staff_session';
import { useAction } from '../../../../core/actions';
import { useReload } from '../../../../core/hooks/reload';
import { useStillShown } from '../../../../core/hooks/still_shown';
import { useAppTheme } from '../../../../core/theme/app_theme';
import { AsyncView } from '../../../../core/widgets/async_view';
import { MutedText } from '../../../../core/widgets/basics';
import { PageFrame } from '../../../../core/widgets/page_frame';
import { useOpenSheet } from '../../../../core/widgets/sheet_host';
import type { FaceCheckPage, FaceToCheck } from '../../domain/staff_modules';
import { Snapshot } from './snapshot';
import { PersonPicker, pickerOrder } from './person_picker';

/** "Face check": camera faces of the last week to confirm, name or turn down. */
export function FaceCheckScreen() {
  const api = useStaffApi();
  // False while there is no staff user, so the answer buttons stay hidden until the right is known
  // to be held.
  const canAnswer = useAppState().staff?.can('attendance.create') ?? false;
  // Starts with the faces nobody was matched to. The segments work with text, so this is turned
  // into "true" or "false" for them and compared back on a change.
  const [recognised, setRecognised] = useState(false);
  const { counter, reload } = useReload();
  const act = useAction();
  const openSheet = useOpenSheet();
  const shown = useStillShown();

  // Sends one answer. Without a person, "confirm" accepts the match the face already has; with
  // one, it names that person instead. The page reloads only on success, so after a failure the
  // face stays in place to be answered again.
  const check = async (face: FaceToCheck, action: string, who?: string) => {
    // JSON keeps the parts distinct whatever characters they hold. A missing person becomes null,
    // so face 7 turned down gives [7,"wrong",null], which differs from any answer that names
    // someone.
    const done = await act(
      () => api.checkFace(face.id, action, who),
      JSON.stringify([face.id, action, who]),
    );
    if (done) reload();
  };

  // Lets the user name the face from the people that came with the same page, so opening the
  // picker needs no further load of the list.
  const pickWho = async (face: FaceToCheck, page: FaceCheckPage) => {
    const suggested = face.suggested;
    // Puts the suggested person first; with no suggestion, or one not among the people, the order
    // stays as it came.
    const people = pickerOrder(page.people, suggested);
    const key = await openSheet<string>((close) => (
      <PersonPicker people={people} suggested={suggested} close={close} />
    ));
    // Closing the picker without a choice leaves the key undefined, which the loose comparison
    // with null also catches. The ref is checked because the screen may have gone while the sheet
    // was open.
    if (key != null && shown.current) await check(face, 'confirm', key);
  };

  return (
    <PageFrame title="Face check" testID="faces-screen">
      <AsyncView
        key={`${recognised}-${counter}`}
        load={() => api.staffFaces(recognised)}
        builder={(page) => (
          <View style={styles.page}>
            <TargetSegments
              value={String(recognised)}
              onValueChange={(value) => setRecognised(value === 'true')}
              buttons={[
                { value: 'false', label: `Didn’t know · ${page.unknown}`, testID: 'faces-unknown' },
                {
                  value: 'true',
                  label: `Recognised · ${page.recognised}`,
                  testID: 'faces-recognised',
                },
              ]}
            />
            {page.faces.length === 0 ? (
              <Text style={styles.centre} testID="faces-empty">
                Nothing to check. Camera snapshots from the last 7 days show here.
              </Text>
            ) : (
              page.faces.map((face, i) => (
                <Face
                  key={face.id}
                  face={face}
                  testID={`face-${i}`}
                  answers={
                    canAnswer
                      ? {
                          // The promise is dropped on purpose with void, as the button does not
                          // wait for the answer.
                          check: (action) => void check(face, action),
                          // Passes the page this face was drawn from, so the people and the
                          // suggestion belong together.
                          pickWho: () => void pickWho(face, page),
                        }
                      : null
                  }
                />
              ))
            )}
          </View>
        )}
      />
    </PageFrame>
  );
}

/**
 * One face with its snapshot, match and answers. It sends nothing itself; the screen passes in
 * callbacks already bound to this face.
 */
function Face({
  face,
  testID,
  answers,
}: {
  face: FaceToCheck;
  testID: string;
  /**
   * Null stands for a user who may look but not answer, and removes the whole row of buttons.
   */
  answers: { check: (action: string) => void; pickWho: () => void } | null;
}) {
  const theme = useAppTheme();
  // Null for an unmatched face. Then "Yes, it’s them" and "Wrong person" are left out, as there is
  // no match to accept or reject, while naming someone and "Not one of ours" remain.
  const who = face.recognisedAs;
  const device = face.device;
  return (
    <Card mode="contained" style={theme.components.card} testID={testID}>
      <Card.Content style={styles.face}>
        <Snapshot id={face.id} size={96} testID={`${testID}-shot`} />
        <View style={styles.grow}>
          <Text variant="titleMedium" testID={`${testID}-title`}>
            {who?.label ?? 'Not recognised'}
          </Text>
          <MutedText variant="bodySmall" testID={`${testID}-when`}>
            {face.atLabel + (device != null ? ` · ${device}` : '')}
          </MutedText>
          {answers != null && (
            <View style={styles.buttons}>
              {who != null && (
                <TargetButton
                  mode="contained-tonal"
                  onPress={() => answers.check('confirm')}
                  testID={`${testID}-confirm`}
                >
                  Yes, it’s them
                </TargetButton>
              )}
              <TargetButton mode="outlined" onPress={answers.pickWho} testID={`${testID}-who`}>
                Say who it is
              </TargetButton>
              {who != null && (
                <TargetButton
                  mode="text"
                  onPress={() => answers.check('wrong')}
                  testID={`${testID}-wrong`}
                >
                  Wrong person
                </TargetButton>
              )}
              <TargetButton
                mode="text"
                onPress={() => answers.check('not_ours')}
                testID={`${testID}-not-ours`}
              >
                Not one of ours
              </TargetButton>
            </View>
          )}
        </View>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  centre: { textAlign: 'center', marginTop: 24 },
  face: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1, gap: 4 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
});
