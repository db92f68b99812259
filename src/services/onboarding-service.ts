/*
 * Keeps two device preferences, one for a finished business profile and one for a first-time user,
 * and answers from the first whether onboarding is still due. A true completion flag is confirmed
 * against BusinessProfileService and lowered when the stored profile no longer passes. Completing
 * onboarding runs the same check before it raises the flag, then records the user as returning.
 * Storage failures are logged and come back as false.
 */
import { platform } from '../platform';
import { BusinessProfileService } from './business-profile-service';
import { registerSingletonReset } from '../utils/singleton-reset';

const PROFILE_COMPLETED_KEY = 'business_profile_completed';
const FIRST_TIME_USER_KEY = 'is_first_time_user';

/**
 * Whether the device's business profile has been set up. The flag belongs to the device, not to an
 * account, and is checked against the stored profile each time it reads as true. Never raises.
 */
export class OnboardingService {
  private static _instance: OnboardingService | null = null;

  static get instance(): OnboardingService {
    OnboardingService._instance ??= new OnboardingService();
    return OnboardingService._instance;
  }

  /**
   * Runs once when the class loads. After the registered callback has cleared the field, the next
   * read of `instance` builds a new service.
   */
  static {
    registerSingletonReset(() => {
      OnboardingService._instance = null;
    });
  }

  async isBusinessProfileCompleted(): Promise<boolean> {
    try {
      const completed = (await platform().preferences.getBool(PROFILE_COMPLETED_KEY)) ?? false;
      // A flag that is unset or false ends here without reading the profile, so a filled-in
      // profile still counts as unfinished until the flag is raised.
      if (!completed) return false;
      // A restore or an edit elsewhere may have emptied a required field since the flag was set.
      if (!(await BusinessProfileService.instance.isBusinessProfileComplete())) {
        // The result is ignored because the answer is false either way; if this write fails, the
        // flag stays true and the next call checks the profile again.
        await this.markBusinessProfileIncomplete();
        return false;
      }
      return completed;
    } catch (error) {
      console.log(`Error checking business profile completion: ${String(error)}`);
      return false;
    }
  }

  async needsBusinessProfileOnboarding(): Promise<boolean> {
    // A failed check reads as not completed, so an error here leads to onboarding rather than past
    // it.
    return !(await this.isBusinessProfileCompleted());
  }

  async completeBusinessProfileOnboarding(): Promise<boolean> {
    try {
      if (!(await BusinessProfileService.instance.isBusinessProfileComplete())) return false;
      await this.markBusinessProfileCompleted();
      await this.markUserAsReturning();
      return true;
    } catch (error) {
      console.log(`Error completing business profile onboarding: ${String(error)}`);
      return false;
    }
  }

  async markBusinessProfileCompleted(): Promise<boolean> {
    try {
      await platform().preferences.setBool(PROFILE_COMPLETED_KEY, true);
      return true;
    } catch (error) {
      console.log(`Error marking business profile as completed: ${String(error)}`);
      return false;
    }
  }

  async markBusinessProfileIncomplete(): Promise<boolean> {
    try {
      await platform().preferences.setBool(PROFILE_COMPLETED_KEY, false);
      return true;
    } catch (error) {
      console.log(`Error marking business profile as incomplete: ${String(error)}`);
      return false;
    }
  }

  async markUserAsReturning(): Promise<boolean> {
    try {
      await platform().preferences.setBool(FIRST_TIME_USER_KEY, false);
      return true;
    } catch (error) {
      console.log(`Error marking user as returning: ${String(error)}`);
      return false;
    }
  }
}
