import { AppException } from '../utils/app-exception';
import { textBoundProblem, type TextKind } from '../utils/text-bounds';
import { platform, now } from '../platform';
import { baseName, extensionOf, joinPath } from '../platform/files';
import { BusinessProfileModel } from '../models/business-profile-model';
import { asJsonMap, type JsonMap } from '../models/row-reader';
import { registerSingletonReset } from '../utils/singleton-reset';

const PROFILE_KEY = 'business_profile';
const LOGO_FOLDER = 'logos';
/**
 * Used both to name new logo files and to recognise them on deletion, so files written under
 * another prefix could no longer be deleted here.
 */
const LOGO_PREFIX = 'company_logo_';

// Anchored, case-sensitive; \w is ASCII without the u flag.
const EMAIL_PATTERN = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

/**
 * Shown in this order, with the catch-all last.
 */
const COUNTRIES = [
  'Algeria',
  'Morocco',
  'Tunisia',
  'Egypt',
  'Libya',
  'Sudan',
  'France',
  'Germany',
  'United Kingdom',
  'United States',
  'Canada',
  'Australia',
  'Other',
] as const;

/** The one business profile of the device, kept as JSON text in the preferences. Never raises. */
// The profile's longer texts; every other text is a name or a number of some kind.
const PROFILE_TEXT_KINDS: Readonly<Record<string, TextKind>> = {
  address: 'description',
  company_logo: 'description',
};

/** Refuses a profile with a text beyond its bound. */
function checkProfileTexts(json: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(json)) {
    const problem = textBoundProblem(key, value, PROFILE_TEXT_KINDS[key] ?? 'name');
    if (problem) throw new AppException(problem);
  }
}

export class BusinessProfileService {
  private static _instance: BusinessProfileService | null = null;

  static get instance(): BusinessProfileService {
    BusinessProfileService._instance ??= new BusinessProfileService();
    return BusinessProfileService._instance;
  }

  /**
   * Runs once when the class is loaded. After a reset the next use of the getter builds a new
   * instance; the stored profile is untouched.
   */
  static {
    registerSingletonReset(() => {
      BusinessProfileService._instance = null;
    });
  }

  /**
   * A missing document gives the default silently, an unreadable one gives it with a log line. The
   * stored text is not overwritten here, so it stays until the next save.
   */
  async getBusinessProfile(): Promise<BusinessProfileModel> {
    try {
      const text = await platform().preferences.getString(PROFILE_KEY);
      if (text === null) return BusinessProfileModel.defaultProfile;
      return BusinessProfileModel.fromJson(asJsonMap(JSON.parse(text), PROFILE_KEY));
    } catch (error) {
      console.log(`Error loading business profile: ${String(error)}`);
      return BusinessProfileModel.defaultProfile;
    }
  }

  async saveBusinessProfile(profile: BusinessProfileModel): Promise<boolean> {
    try {
      const stamped = profile.copyWith({ updatedAt: now() });
      checkProfileTexts(stamped.toJson());
      await platform().preferences.setString(PROFILE_KEY, JSON.stringify(stamped.toJson()));
      this._lastSaveFailure = null;
      return true;
    } catch (error) {
      console.log(`Error saving business profile: ${String(error)}`);
      this._lastSaveFailure = error;
      return false;
    }
  }

  private _lastSaveFailure: unknown = null;

  /** Why the last save answered false (a full storage, say); null after a save that succeeded. */
  get lastSaveFailure(): unknown {
    return this._lastSaveFailure;
  }

  /** Only a map is a profile; anything else is refused and the stored profile stays. */
  async importBusinessProfile(json: JsonMap): Promise<boolean> {
    // Reading the map has its own try, so a bad map is logged as an import error and never reaches
    // the save, which handles its own failures.
    let profile: BusinessProfileModel;
    try {
      profile = BusinessProfileModel.fromJson(asJsonMap(json as unknown, 'business profile'));
    } catch (error) {
      console.log(`Error importing business profile: ${String(error)}`);
      return false;
    }
    return this.saveBusinessProfile(profile);
  }

  async exportBusinessProfile(): Promise<ReturnType<BusinessProfileModel['toJson']>> {
    return (await this.getBusinessProfile()).toJson();
  }

  /** Field key to error text, in the form's order; empty when the profile is complete. */
  validateBusinessProfile(profile: BusinessProfileModel): Record<string, string> {
    const errors: Record<string, string> = {};
    // Null, empty and whitespace-only text count as missing alike.
    const blank = (text: string | null): boolean => text === null || text.trim() === '';
    if (blank(profile.companyName)) errors.companyName = 'Company name is required';
    if (blank(profile.email)) errors.email = 'Email is required';
    else if (!this._isValidEmail(profile.email)) errors.email = 'Please enter a valid email address';
    if (blank(profile.phone)) errors.phone = 'Phone number is required';
    if (blank(profile.address)) errors.address = 'Address is required';
    if (blank(profile.city)) errors.city = 'City is required';
    if (blank(profile.country)) errors.country = 'Country is required';
    if (blank(profile.state)) errors.state = 'State is required';
    if (blank(profile.postalCode)) errors.postalCode = 'Postal code is required';
    if (blank(profile.taxId)) errors.taxId = 'NiF ID is required';
    if (blank(profile.registrationNumber)) errors.registrationNumber = 'Card Number is required';
    return errors;
  }

  async isBusinessProfileComplete(): Promise<boolean> {
    const profile = await this.getBusinessProfile();
    return Object.keys(this.validateBusinessProfile(profile)).length === 0;
  }

  getCountriesList(): string[] {
    // A copy, because the constant is shared and a caller may change what it gets.
    return [...COUNTRIES];
  }

  /** Picks an image and copies it into the logo folder; the stored profile is not changed. */
  async updateCompanyLogo(): Promise<string | null> {
    try {
      const picked = await platform().imagePicker.pickImage({ maxWidth: 800, maxHeight: 600, quality: 85 });
      // A cancelled pick is no error, so it is not logged; a null after a failure is.
      if (!picked) return null;
      const files = platform().files;
      const folder = joinPath(await files.documentsDirectory(), LOGO_FOLDER);
      // The folder does not exist before the first logo, and the write below needs it.
      if (!(await files.exists(folder))) await files.createDirectory(folder);
      // At 1700000000000 ms, a picked a.PNG becomes company_logo_1700000000000.PNG.
      const target = joinPath(folder, `${LOGO_PREFIX}${now().getTime()}${extensionOf(picked.path)}`);
      await files.writeFile(target, picked.data);
      return target;
    } catch (error) {
      console.log(`Error updating company logo: ${String(error)}`);
      return null;
    }
  }

  /** Deletes a logo file; any path outside the logo folder, or not named as a logo, is refused. */
  async deleteCompanyLogo(path: string): Promise<boolean> {
    try {
      // Has to come before the file is touched, since the path comes from the caller.
      if (!(await this._isLogoPath(path))) return false;
      const files = platform().files;
      if (!(await files.exists(path))) return false;
      await files.deleteFile(path);
      return true;
    } catch (error) {
      console.log(`Error deleting company logo: ${String(error)}`);
      return false;
    }
  }

  /**
   * Rebuilds the path from the logo folder and the last name, and accepts it only if that gives
   * the same text. For logos/../notes.txt the last name is notes.txt, the rebuilt path is
   * logos/notes.txt, and the two differ. The prefix then keeps other files in the folder out of
   * reach.
   */
  private async _isLogoPath(path: string): Promise<boolean> {
    const folder = joinPath(await platform().files.documentsDirectory(), LOGO_FOLDER);
    const name = baseName(path);
    return (
      joinPath(folder, name) === path &&
      name.startsWith(LOGO_PREFIX) &&
      name !== '.' &&
      name !== '..' &&
      !name.includes('\\')
    );
  }

  _isValidEmail(email: string): boolean {
    return EMAIL_PATTERN.test(email);
  }
}
