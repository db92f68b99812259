import { platform } from '../platform';
import type { Row } from '../platform/database';
import { errorText } from '../utils/app-exception';
import { Broadcaster } from '../utils/broadcaster';
import { LocalDatabaseService } from './local-database-service';
import { verifyPassword } from './password-hash';
import { afterFirstFigures } from './first-figures';
import { registerSingletonReset } from '../utils/singleton-reset';
import { sessionRestoreSettled } from './session-restore';

/** The outcome of an account operation. */
export class AuthResult {
  constructor(
    readonly success: boolean,
    readonly message: string | null = null,
    readonly user: Row | null = null,
  ) {}

  static ok(user: Row | null = null): AuthResult {
    return new AuthResult(true, null, user);
  }
  static fail(message: string): AuthResult {
    return new AuthResult(false, message, null);
  }
  toString(): string {
    return this.message ?? 'AuthResult';
  }
}

const SESSION_KEY = 'current_user_id';
// \w is ASCII here: the pattern must not take the u flag.
const EMAIL_PATTERN = /^[\w-.]+@([\w-]+\.)+[\w-]{2,4}$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

const storedEmail = (email: string): string => email.toLowerCase().trim();

/** Local accounts and the session: who is signed in, the saved session, the account stream. */
export class LocalAuthService {
  private static _instance: LocalAuthService | null = null;

  static get instance(): LocalAuthService {
    LocalAuthService._instance ??= new LocalAuthService();
    return LocalAuthService._instance;
  }

  // A new run starts signed out.
  static {
    registerSingletonReset(() => {
      LocalAuthService._instance = null;
    });
  }

  private readonly _db = LocalDatabaseService.instance;
  currentUserId: string | null = null;
  currentUser: Row | null = null;
  private readonly _authStateController = new Broadcaster<Row | null>();

  authStateChanges(): Broadcaster<Row | null> {
    return this._authStateController;
  }

  private _setSession(user: Row): void {
    this.currentUserId = String(user.id);
    this.currentUser = user;
  }

  private _forgetSession(): void {
    this.currentUserId = null;
    this.currentUser = null;
    this._authStateController.publish(null);
  }

  private _restoring: Promise<void> | null = null;

  initialize(): Promise<void> {
    this._restoring = this._loadSavedSession();
    return this._restoring;
  }

  /** Settles once the start-up's restore of the saved session has finished, however it ended. */
  whenSessionRestored(): Promise<void> {
    const restoring = this._restoring?.catch(() => {}) ?? Promise.resolve();
    return Promise.all([restoring, sessionRestoreSettled()]).then(() => {});
  }

  /**
   * The saved session is forgotten only when a readable store has no such account. A store that
   * cannot be read (damaged, locked, from a newer version) keeps it for the next start, and the
   * failure reaches the caller so start-up can say what failed.
   */
  private async _loadSavedSession(): Promise<void> {
    let savedId: string | null;
    let user: Row | null;
    try {
      savedId = await platform().preferences.getString(SESSION_KEY);
      if (savedId === null) return;
      user = await this._db.getUserById(savedId);
    } catch (error) {
      console.log(`Error loading saved session: ${errorText(error)}`);
      throw error;
    }
    if (!user) {
      await this._clearSavedSession();
      return;
    }
    this._setSession(user);
    this._authStateController.publish(user);
    // A write, which would queue before the first figures' reads: it follows them instead.
    this.lastLoginStamped = afterFirstFigures().then(() =>
      this._db.updateUserLastLogin(savedId).catch((error: unknown) => console.log(`Error loading saved session: ${errorText(error)}`)),
    );
  }

  /** The restored session's new `last_login`, written once the first figures were read. */
  lastLoginStamped: Promise<void> = Promise.resolve();

  private async _saveSavedSession(id: string): Promise<void> {
    try {
      await platform().preferences.setString(SESSION_KEY, id);
    } catch (error) {
      console.log(`Error saving session: ${errorText(error)}`);
    }
  }

  /** Removes the saved session; the in-memory session is cleared even when the store fails. */
  private async _clearSavedSession(): Promise<void> {
    try {
      await platform().preferences.remove(SESSION_KEY);
    } catch (error) {
      console.log(`Error clearing session: ${errorText(error)}`);
    }
    this._forgetSession();
  }

  /** Checks a password against a row; an outdated hash is rewritten once it has matched. */
  private async _checkPassword(user: Row, password: string): Promise<boolean> {
    const check = await verifyPassword(password, String(user.password_hash));
    if (check.matches && check.needsRehash) {
      await this._db.updateUser(String(user.id), {
        password_hash: await LocalDatabaseService.hashPassword(password),
      });
    }
    return check.matches;
  }

  async signUp(email: string, fullName: string, password: string): Promise<AuthResult> {
    try {
      if (await this._db.getUserByEmail(storedEmail(email))) {
        return AuthResult.fail('User with this email already exists');
      }
      if (!isValidEmail(email)) return AuthResult.fail('Please enter a valid email address');
      if (password.length < 6) return AuthResult.fail('Password must be at least 6 characters long');
      if (fullName.trim() === '') return AuthResult.fail('Full name is required');
      const id = await this._db.createUser(storedEmail(email), fullName.trim(), password);
      const user = await this._db.getUserById(id);
      if (!user) return AuthResult.fail('Failed to create user account');
      this._setSession(user);
      await this._saveSavedSession(id);
      this._authStateController.publish(user);
      return AuthResult.ok(user);
    } catch (error) {
      return AuthResult.fail(`Failed to create account: ${errorText(error)}`);
    }
  }

  /** Nothing about the session changes unless the whole sign-in succeeds. */
  async signIn(email: string, password: string, { rememberMe = true }: { rememberMe?: boolean } = {}): Promise<AuthResult> {
    try {
      const user = await this._db.getUserByEmail(storedEmail(email));
      if (!user) return AuthResult.fail('No account found with this email address');
      if (!(await this._checkPassword(user, password))) return AuthResult.fail('Incorrect password');
      const id = String(user.id);
      await this._db.updateUserLastLogin(id);
      const current = (await this._db.getUserById(id)) ?? user;
      // The session row keeps the last_login that was read before this sign-in.
      const sessionRow: Row = { ...current, last_login: user.last_login };
      if (rememberMe) await this._saveSavedSession(id);
      this._setSession(sessionRow);
      this._authStateController.publish(sessionRow);
      return AuthResult.ok(sessionRow);
    } catch (error) {
      return AuthResult.fail(`Failed to sign in: ${errorText(error)}`);
    }
  }

  async signOut(): Promise<void> {
    try {
      await this._clearSavedSession();
    } catch (error) {
      console.log(`Error signing out: ${errorText(error)}`);
      this._forgetSession();
    }
  }

  /**
   * Reads the signed-in account again (after its table was replaced by a restore). When that
   * account is no longer there, or cannot be read, the session ends.
   */
  async reloadCurrentUser(): Promise<Row | null> {
    const id = this.currentUserId;
    if (id === null) return null;
    try {
      const user = await this._db.getUserById(id);
      if (user) {
        this._setSession(user);
        this._authStateController.publish(user);
        return user;
      }
    } catch (error) {
      console.log(`Error reloading the signed-in user: ${errorText(error)}`);
    }
    await this._clearSavedSession();
    return null;
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<AuthResult> {
    try {
      const id = this.currentUserId;
      if (id === null || !this.currentUser) return AuthResult.fail('No user signed in');
      const check = await verifyPassword(currentPassword, String(this.currentUser.password_hash));
      if (!check.matches) return AuthResult.fail('Current password is incorrect');
      if (newPassword.length < 6) return AuthResult.fail('New password must be at least 6 characters long');
      await this._db.updateUser(id, {
        password_hash: await LocalDatabaseService.hashPassword(newPassword),
        updated_at: LocalDatabaseService.getCurrentTimestamp(),
      });
      const user = await this._db.getUserById(id);
      if (user && this.currentUserId === id) this.currentUser = user;
      return AuthResult.ok();
    } catch (error) {
      return AuthResult.fail(`Failed to change password: ${errorText(error)}`);
    }
  }

  async updateProfile(email: string): Promise<AuthResult> {
    try {
      const id = this.currentUserId;
      if (id === null) return AuthResult.fail('No user signed in');
      if (email.trim() !== '') {
        if (!isValidEmail(email)) return AuthResult.fail('Please enter a valid email address');
        const other = await this._db.getUserByEmail(storedEmail(email));
        if (other && String(other.id) !== id) return AuthResult.fail('Email address is already taken');
        await this._db.updateUser(id, {
          email: storedEmail(email),
          updated_at: LocalDatabaseService.getCurrentTimestamp(),
        });
        const user = await this._db.getUserById(id);
        if (user) {
          this._setSession(user);
          this._authStateController.publish(user);
        }
      }
      return AuthResult.ok(this.currentUser);
    } catch (error) {
      return AuthResult.fail(`Failed to update profile: ${errorText(error)}`);
    }
  }
}
