import { AppException } from '../utils/app-exception';
import type { Row } from '../platform/database';
import type { Broadcaster } from '../utils/broadcaster';
import { AuthResult, LocalAuthService } from './local-auth-service';

export { AuthResult } from './local-auth-service';

/** The process-wide facade of the accounts and the session. */
export class AuthService {
  private static get _localAuth(): LocalAuthService {
    return LocalAuthService.instance;
  }

  static initialize(): Promise<void> {
    return AuthService._localAuth.initialize();
  }

  /** Settles when the saved session has been read (or could not be): start-up does not wait for it. */
  static whenSessionRestored(): Promise<void> {
    return AuthService._localAuth.whenSessionRestored();
  }

  static get currentUser(): Row | null {
    return AuthService._localAuth.currentUser;
  }

  static async getCurrentUser(): Promise<Row | null> {
    return AuthService._localAuth.currentUser;
  }

  static get isLoggedIn(): boolean {
    return AuthService._localAuth.currentUser !== null;
  }

  static get authStateChanges(): Broadcaster<Row | null> {
    return AuthService._localAuth.authStateChanges();
  }

  static signUp(email: string, fullName: string, password: string): Promise<AuthResult> {
    return AuthService._localAuth.signUp(email, fullName, password);
  }

  static signIn(email: string, password: string, options: { rememberMe?: boolean } = {}): Promise<AuthResult> {
    return AuthService._localAuth.signIn(email, password, options);
  }

  static signOut(): Promise<void> {
    return AuthService._localAuth.signOut();
  }

  /** The signed-in account read again; null (and signed out) when it no longer exists. */
  static reloadCurrentUser(): Promise<Row | null> {
    return AuthService._localAuth.reloadCurrentUser();
  }

  static changePassword(currentPassword: string, newPassword: string): Promise<AuthResult> {
    return AuthService._localAuth.changePassword(currentPassword, newPassword);
  }

  /** Checks the password by signing in again, then changes the address. */
  static async changeEmail(newEmail: string, password: string): Promise<AuthResult> {
    const email = AuthService.currentUser ? String(AuthService.currentUser.email ?? '') : '';
    const check = await AuthService.signIn(email, password);
    if (!check.success) return AuthResult.fail('Password is incorrect');
    return AuthService._localAuth.updateProfile(newEmail);
  }

  static getErrorMessage(error: unknown): string {
    if (error instanceof AuthResult) return error.message ?? 'Unknown error';
    if (error instanceof Error && 'toString' in error) return error.toString();
    return String(error);
  }
}

/** The signed-in user's id, or the failure every user-scoped operation raises inside its own guard. */
export function requireUserId(): string {
  const id = AuthService.currentUser?.id;
  if (id === undefined || id === null) throw new AppException('User not authenticated');
  return String(id);
}
