import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../core/paper/paper';
import { TargetButton } from '../../../core/widgets/touch_target';
import { useSessionActions } from '../profile_session';
import { useAction } from '../../../core/actions';
import { useStillShown } from '../../../core/hooks/still_shown';
import { usePushForResult, usePushThenReload } from '../../../core/navigation/page_result';
import { useStack } from '../../../core/navigation/routes';
import { useAppTheme } from '../../../core/theme/app_theme';
import { BrandMark, Eyebrow } from '../../../core/theme/brand';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
import { useOpenDialog } from '../../../core/widgets/dialog_host';
import { MutedText, ThemedDivider } from '../../../core/widgets/basics';
import { BarAction, PageFrame } from '../../../core/widgets/page_frame';
import { AnnouncementsButton } from '../../notices/presentation/announcements_button';
import type { Profile, ProfileCategory } from '../domain/profile';
import {
  CategoryCard,
  DeleteAccountDialog,
  DocumentCard,
  OffersSwitch,
  RequestRow,
} from './profile_parts';

/**
 * The login's personal details, documents and bed requests. In its root form it is
 * the first page of a login without students, with the mark, the news and "Sign out".
 */
export function ProfileScreen({ root = false }: { root?: boolean }) {
  const state = useSessionActions();
  const api = state.api;
  const theme = useAppTheme();
  const navigation = useStack();
  const push = usePushForResult();
  const pushThenReload = usePushThenReload();
  const openDialog = useOpenDialog();
  // Each with its own guard: a removal running does not hold up the offers switch.
  const runRemove = useAction();
  const runOffers = useAction();
  const runDelete = useAction();

  // The offers value chosen here outlives reloads of the profile.
  const [offers, setOffers] = useState<boolean | null>(null);
  // One offers change at a time, so a late refusal cannot undo a later choice.
  const [offersBusy, setOffersBusy] = useState(false);
  const [removing, setRemoving] = useState<number | null>(null);
  const shown = useStillShown();

  const openCategory = (profile: Profile, category: ProfileCategory, reload: Reload) =>
    pushThenReload(reload, 'ProfileCategory', {
      category: { key: category.key, label: category.label, fields: [...category.fields] },
      values: { ...(profile.profile ?? {}) },
    });

  const removeDocument = async (id: number, reload: Reload) => {
    setRemoving(id);
    const removed = await runRemove(async () => {
      await api.deleteDocument(id);
    });
    if (!shown.current) return;
    setRemoving(null);
    if (removed) void reload();
  };

  const setOffersTo = async (on: boolean) => {
    setOffers(on);
    setOffersBusy(true);
    const saved = await runOffers(async () => {
      await api.setOffers(on);
    });
    if (!shown.current) return;
    if (!saved) setOffers(!on);
    setOffersBusy(false);
  };

  const deleteAccount = async () => {
    const confirmed = await openDialog<boolean>((close) => <DeleteAccountDialog close={close} />);
    if (confirmed !== true || !shown.current) return;
    const stack = navigation;
    if (!(await runDelete(() => state.deleteAccount()))) return;
    // The root page is now the sign-in screen: nothing may stay above it.
    if (stack.canGoBack()) stack.popToTop();
  };

  const body = (profile: Profile, reload: Reload) => {
    const details = profile.profile != null;
    return (
      <View style={styles.list}>
        <Text testID="profile-intro">
          {details
            ? 'Keep it up to date: your hostel sees each change and can accept it.'
            : 'Fill in your details once. A hostel gets them only when it checks you in.'}
        </Text>
        <View style={styles.row}>
          <Text style={styles.grow} testID="signed-in-as">
            {`Signed in as ${profile.login}`}
          </Text>
          <TargetButton
            mode="text"
            onPress={() => void pushThenReload(reload, 'ChangeLogin', { login: profile.login })}
            testID="change-login-open"
          >
            Change
          </TargetButton>
        </View>
        <TargetButton
          mode="text"
          icon="account-child"
          onPress={() => void push('MyLogins')}
          testID="my-logins"
          style={styles.start}
        >
          A child under another number or email? Add it
        </TargetButton>
        <TargetButton
          mode="contained"
          icon="bed"
          disabled={!details}
          onPress={() => void pushThenReload(reload, 'FindBed')}
          testID="find-bed"
        >
          {details ? 'Find a bed' : 'Find a bed (fill in your personal details first)'}
        </TargetButton>
        <View>
          {profile.categories.map((category) => (
            <CategoryCard
              key={category.key}
              profile={profile}
              category={category}
              onOpen={() => void openCategory(profile, category, reload)}
            />
          ))}
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Eyebrow text="Documents" />
          </View>
          <TargetButton
            mode="text"
            icon="scanner"
            disabled={!details}
            onPress={() => void pushThenReload(reload, 'AddDocument')}
            testID="add-document"
          >
            Add
          </TargetButton>
        </View>
        {profile.documents.length === 0 ? (
          <MutedText testID="no-documents">
            Citizenship, passport, admission form…: scan them here once.
          </MutedText>
        ) : (
          <View>
            {profile.documents.map((d) => (
              <DocumentCard
                key={d.id}
                document={d}
                removing={removing === d.id}
                onRemove={() => void removeDocument(d.id, reload)}
              />
            ))}
          </View>
        )}
        {(profile.sharedWith.length > 0 || profile.requests.length > 0) && (
          <View testID="hostels">
            <Eyebrow text="Hostels" />
            {profile.sharedWith.length > 0 && (
              <Text testID="shared-with">
                {`These hostels have a copy of your details: ${profile.sharedWith.join(', ')}.`}
              </Text>
            )}
            {profile.requests.map((r) => (
              <RequestRow key={r.reference} request={r} />
            ))}
          </View>
        )}
        <OffersSwitch
          value={offers ?? profile.marketingOptIn}
          disabled={!details || offersBusy}
          onChange={(on) => void setOffersTo(on)}
        />
        <ThemedDivider />
        <TargetButton
          mode="text"
          icon="delete-outline"
          textColor={theme.colors.error}
          onPress={() => void deleteAccount()}
          testID="delete-account"
          style={styles.start}
        >
          Delete my account
        </TargetButton>
      </View>
    );
  };

  return (
    <PageFrame
      title="My profile"
      testID="profile-screen"
      leading={
        root ? (
          <View style={styles.mark}>
            <BrandMark size={32} testID="profile-mark" />
          </View>
        ) : undefined
      }
      actions={
        root && (
          <>
            <AnnouncementsButton />
            <BarAction
              icon="logout"
              label="Sign out"
              onPress={() => void state.signOut()}
              testID="sign-out"
            />
          </>
        )
      }
    >
      <AsyncView load={() => api.profile()} builder={body} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  mark: { paddingHorizontal: 12 },
});
