import type { HalvertonApi } from '../data/http_halverton_api';
import { ApiException } from '../core/network/api_exception';
import type { LocalNotes, TokenStore } from '../core/storage/secure_storage';
import type { SocialAuth } from '../features/auth/data/social_auth';
import type { SignInResult } from '../features/auth/domain/sign_in';
import type { StaffUser } from '../features/auth/domain/staff_user';
import type { PushService } from '../features/notices/data/push_service';
import type { Announcement } from '../features/notices/domain/announcement';
import type { DocumentScanner } from '../features/profile/data/document_scanner';
import type { StudentLink } from '../features/student/domain/student_link';

export type Side = 'staff' | 'portal';

const sideKey = 'account_kind';
/** Ids of the announcements already popped up, newest first. */
const seenKey = 'seen_announcements';
const seenLimit = 100;

/**
 * The session: who is signed in, on which side, which student is in view, and
 * whether the stored session could be restored. Listeners run after each change.
 */
export class AppState {
  staff: StaffUser | null = null;
  pushToken: string | null = null;
  tokenSubscription: (() => void) | null = null;
  loading = true;
  students: readonly StudentLink[] = [];
  selected: StudentLink | null = null;
  startProblem: string | null = null;
  /**
   * The side the session accepted (restored or signed in). The root routes on this,
   * not on the client's token, which a sign-in reply sets before the session has
   * taken the result.
   */
  side: Side | null = null;

  /** Bumped whenever the signed-in identity changes; late push work checks it. */
  private generation = 0;
  private registration: Promise<void> | null = null;
  private signingOut: Promise<void> | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly forgetters = new Set<() => void>();
  private readonly restorers = new Set<(side: Side) => void>();
  private version = 0;

  constructor(
    readonly api: HalvertonApi,
    readonly tokens: TokenStore,
    readonly scanner: DocumentScanner,
    readonly push: PushService,
    readonly notes: LocalNotes,
    readonly social: SocialAuth,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Runs `forget` whenever the session forgets who was signed in (sign-out, account
   * deletion, a refused token), before listeners hear of it: for what a signed-in part of
   * the app kept in memory under that login's rights.
   */
  onForget = (forget: () => void): (() => void) => {
    this.forgetters.add(forget);
    return () => {
      this.forgetters.delete(forget);
    };
  };

  /**
   * Runs `restoring` whenever start finds a stored session, before the service is asked
   * about it: for what the signed-in side will need, so it comes meanwhile.
   */
  onRestore = (restoring: (side: Side) => void): (() => void) => {
    this.restorers.add(restoring);
    return () => {
      this.restorers.delete(restoring);
    };
  };

  /** Changes with every notification; what `useSyncExternalStore` compares. */
  getVersion = (): number => this.version;

  protected notify(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get signedIn(): boolean {
    return this.side != null;
  }

  async start(): Promise<void> {
    try {
      const token = await this.tokens.read();
      this.api.token = token;
      if (token != null) {
        const side: Side = (await this.notes.read(sideKey)) === 'staff' ? 'staff' : 'portal';
        this.side = side;
        this.generation++;
        for (const restoring of [...this.restorers]) restoring(side);
        if (side === 'staff') this.staff = await this.api.staffMe();
        else await this.loadStudents();
      }
    } catch (error) {
      if (error instanceof ApiException && error.status !== 401) {
        this.startProblem = error.message;
      } else {
        await this.forget();
      }
    } finally {
      this.loading = false;
      this.notify();
    }
  }

  async retry(): Promise<void> {
    this.startProblem = null;
    this.loading = true;
    this.notify();
    await this.start();
  }

  /** Finishes every sign-in: a staff user goes to the console, anything else to the portal. */
  async signedInAs(result: Pick<SignInResult, 'token' | 'user'>): Promise<void> {
    const staff = result.user;
    if (staff == null) {
      await this.signedInWith(result.token);
      return;
    }
    await this.tokens.write(result.token);
    await this.notes.write(sideKey, 'staff');
    this.generation++;
    this.api.token = result.token;
    this.staff = staff;
    this.students = [];
    this.selected = null;
    this.side = 'staff';
    this.notify();
  }

  async signedInWith(token: string): Promise<void> {
    await this.tokens.write(token);
    await this.notes.write(sideKey, 'portal');
    this.generation++;
    this.api.token = token;
    this.staff = null;
    this.side = 'portal';
    try {
      await this.loadStudents();
    } catch (error) {
      // Not signed in until the students are known: the sign-in screen shows the error,
      // and nothing of this sign-in stays for the next start (on a shared phone, the
      // next person's).
      await this.forget();
      throw error;
    }
    this.notify();
  }

  choose(link: StudentLink): void {
    this.selected = link;
    this.notify();
  }

  switchStudent(): void {
    this.selected = null;
    this.notify();
  }

  async refreshStudents(): Promise<void> {
    const keep = this.selected?.id;
    const students = await this.api.students();
    this.students = students;
    this.selected =
      students.find((s) => s.id === keep) ?? (students.length === 1 ? students[0]! : null);
    this.notify();
  }

  /** Signs out everywhere, ignoring failures; a second call meanwhile joins the first. */
  signOut(): Promise<void> {
    this.signingOut ??= this.signOutOnce().finally(() => {
      this.signingOut = null;
    });
    return this.signingOut;
  }

  private async signOutOnce(): Promise<void> {
    // A registration still in flight would otherwise leave the device registered.
    await this.registration;
    const pushToken = this.pushToken;
    this.pushToken = null;
    if (pushToken != null) await this.api.unregisterDevice(pushToken).catch(() => undefined);
    // By the accepted side, so a staff session that failed to restore still logs out as staff.
    const logout = this.side === 'staff' ? this.api.staffLogout() : this.api.logout();
    await logout.catch(() => undefined);
    await this.social.signOut();
    this.startProblem = null;
    await this.forget();
    this.notify();
  }

  async deleteAccount(): Promise<void> {
    await this.api.deleteAccount();
    this.pushToken = null;
    await this.social.signOut();
    this.startProblem = null;
    await this.forget();
    this.notify();
  }

  /** The announcements not popped up yet, the one the service lists last first. */
  async unseenAnnouncements(): Promise<Announcement[]> {
    const seen = new Set(((await this.notes.read(seenKey)) ?? '').split(','));
    const all = await this.api.announcements();
    return all.filter((a) => !seen.has(String(a.id))).reverse();
  }

  /** Notes the ids as seen, the last given newest; the note keeps the 100 newest. */
  async markSeen(ids: readonly number[]): Promise<void> {
    const listed = ((await this.notes.read(seenKey)) ?? '').split(',').filter((id) => id !== '');
    for (const id of ids) {
      const text = String(id);
      if (!listed.includes(text)) listed.unshift(text);
    }
    await this.notes.write(seenKey, listed.slice(0, seenLimit).join(','));
  }

  private async loadStudents(): Promise<void> {
    const students = await this.api.students();
    this.students = students;
    this.selected = students.length === 1 ? students[0]! : null;
    void this.startPush();
  }

  private startPush(): Promise<void> {
    const run = this.registerPush().catch(() => undefined);
    this.registration = run;
    return run;
  }

  private async registerPush(): Promise<void> {
    const generation = this.generation;
    const stillHere = () =>
      this.generation === generation && this.api.token != null && this.side === 'portal';
    const pushToken = await this.push.start();
    // No push (permission denied) or signed out meanwhile: nothing to register or follow.
    if (pushToken == null || !stillHere()) return;
    try {
      await this.api.registerDevice(pushToken);
      if (stillHere()) this.pushToken = pushToken;
    } finally {
      // Subscribed even when the first registration failed, so a new token can still register.
      this.tokenSubscription ??= this.push.tokenChanges.listen((token) => {
        if (this.api.token == null || this.side !== 'portal') return;
        const current = this.generation;
        this.registration = this.api
          .registerDevice(token)
          .then(() => {
            if (this.generation === current) this.pushToken = token;
          })
          .catch(() => undefined);
      });
    }
  }

  private async forget(): Promise<void> {
    this.generation++;
    this.api.token = null;
    this.side = null;
    this.staff = null;
    this.students = [];
    this.selected = null;
    for (const forget of [...this.forgetters]) {
      try {
        forget();
      } catch {
        // one part failing to forget must not keep the session signed in
      }
    }
    await this.tokens.write(null).catch(() => undefined);
  }
}
