import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text, Tooltip } from 'react-native-paper';
import { useSessionActions } from '../../../app/app_scope';
import { usePushForResult } from '../../../core/navigation/page_result';
import { useStack } from '../../../core/navigation/routes';
import { ApiException } from '../../../core/network/api_exception';
import { useAppTheme } from '../../../core/theme/app_theme';
import { BrandMark, Eyebrow } from '../../../core/theme/brand';
import { AsyncView, type Reload } from '../../../core/widgets/async_view';
import { useOpenDialog } from '../../../core/widgets/dialog_host';
import { useSay } from '../../../core/widgets/snack_host';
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
  const pushForResult = usePushForResult();
  const openDialog = useOpenDialog();
  const say = useSay();

  // The offers value chosen here outlives reloads of the profile.
  const [offers, setOffers] = useState<boolean | null>(null);
  // One offers change at a time, so a late refusal cannot undo a later choice.
  const [offersBusy, setOffersBusy] = useState(false);
  const [removing, setRemoving] = useState<number | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const changeLogin = async (login: string, reload: Reload) => {
    const changed = await pushForResult('ChangeLogin', { login });
    if (changed != null) void reload();
  };

  const openCategory = async (profile: Profile, category: ProfileCategory, reload: Reload) => {
    const saved = await pushForResult('ProfileCategory', {
      category: { key: category.key, label: category.label, fields: [...category.fields] },
      values: { ...(profile.profile ?? {}) },
    });
    if (saved === true) void reload();
  };

  const findBed = async (reload: Reload) => {
    const sent = await pushForResult('FindBed');
    if (sent === true) void reload();
  };

  const addDocument = async (reload: Reload) => {
    const saved = await pushForResult('AddDocument');
    if (saved === true) void reload();
  };

  const removeDocument = async (id: number, reload: Reload) => {
    setRemoving(id);
    try {
      await api.deleteDocument(id);
      if (shown.current) void reload();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) say(error.message);
    } finally {
      if (shown.current) setRemoving(null);
    }
  };

  const setOffersTo = async (on: boolean) => {
    setOffers(on);
    setOffersBusy(true);
    try {
      await api.setOffers(on);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) {
        setOffers(!on);
        say(error.message);
      }
    } finally {
      if (shown.current) setOffersBusy(false);
    }
  };

  const deleteAccount = async () => {
    const confirmed = await openDialog<boolean>((close) => <DeleteAccountDialog close={close} />);
    if (confirmed !== true || !shown.current) return;
    const stack = navigation;
    try {
      await state.deleteAccount();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (shown.current) say(error.message);
      return;
    }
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
          <Button
            mode="text"
            onPress={() => void changeLogin(profile.login, reload)}
            testID="change-login-open"
          >
            Change
          </Button>
        </View>
        <Button
          mode="text"
          icon="account-child"
          onPress={() => navigation.push('MyLogins')}
          testID="my-logins"
          style={styles.start}
        >
          A child under another number or email? Add it
        </Button>
        <Button
          mode="contained"
          icon="bed"
          disabled={!details}
          onPress={() => void findBed(reload)}
          testID="find-bed"
        >
          {details ? 'Find a bed' : 'Find a bed (fill in your personal details first)'}
        </Button>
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
          <Button
            mode="text"
            icon="scanner"
            disabled={!details}
            onPress={() => void addDocument(reload)}
            testID="add-document"
          >
            Add
          </Button>
        </View>
        {profile.documents.length === 0 ? (
          <Text style={{ color: theme.colors.onSurfaceVariant }} testID="no-documents">
            Citizenship, passport, admission form…: scan them here once.
          </Text>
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
        <Divider />
        <Button
          mode="text"
          icon="delete-outline"
          textColor={theme.colors.error}
          onPress={() => void deleteAccount()}
          testID="delete-account"
          style={styles.start}
        >
          Delete my account
        </Button>
      </View>
    );
  };

  return (
    <View style={[styles.page, theme.components.page]} testID="profile-screen">
      <Appbar.Header elevated={false} style={theme.components.appBar}>
        {root ? (
          <View style={styles.mark}>
            <BrandMark size={32} testID="profile-mark" />
          </View>
        ) : (
          <Appbar.BackAction onPress={() => navigation.goBack()} testID="profile-back" />
        )}
        <Appbar.Content title="My profile" />
        {root && <AnnouncementsButton />}
        {root && (
          <Tooltip title="Sign out">
            <Appbar.Action
              icon="logout"
              accessibilityLabel="Sign out"
              onPress={() => void state.signOut()}
              testID="sign-out"
            />
          </Tooltip>
        )}
      </Appbar.Header>
      <AsyncView load={() => api.profile()} builder={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  start: { alignSelf: 'flex-start' },
  mark: { paddingHorizontal: 12 },
});
