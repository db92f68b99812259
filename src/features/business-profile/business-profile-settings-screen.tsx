/*
 * Fills a form from the stored business profile, validates it and writes it back as one new model.
 * A table of field specs drives the text controllers, icons and validators, while the cards place
 * each field by hand. Texts live in controllers kept for the life of the page; business type,
 * country and logo path live in component state, and a save reads both. Logo files are tracked
 * apart in two refs, since a picked file exists before a saved profile names it. A successful save
 * stores the profile, deletes replaced logos, updates onboarding, and then pops with true.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import FormHelperText from '@mui/material/FormHelperText';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BusinessIcon from '@mui/icons-material/Business';
import CodeIcon from '@mui/icons-material/Code';
import CorporateFareIcon from '@mui/icons-material/CorporateFare';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import FlagOutlinedIcon from '@mui/icons-material/FlagOutlined';
import FormatQuoteIcon from '@mui/icons-material/FormatQuote';
import GroupsIcon from '@mui/icons-material/Groups';
import KeyOutlinedIcon from '@mui/icons-material/KeyOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LinkIcon from '@mui/icons-material/Link';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import MarkunreadMailboxOutlinedIcon from '@mui/icons-material/MarkunreadMailboxOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import QrCodeIcon from '@mui/icons-material/QrCode';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import UploadIcon from '@mui/icons-material/Upload';
import { QRCodeSVG } from 'qrcode.react';
import { now, platform } from '../../platform';
import { BusinessProfileModel, type BusinessType } from '../../models/business-profile-model';
import { BusinessProfileService } from '../../services/business-profile-service';
import { OnboardingService } from '../../services/onboarding-service';
import { AppException, errorText } from '../../utils/app-exception';
import { isStorageFull } from '../../platform/storage-full';
import { Form, useFormController, useFormField } from '../../ui/form';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { TextEditingController, useControllerText } from '../../ui/text-controller';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField, type KeyboardType } from '../../ui/custom-text-field';
import { LoadingWidget } from '../../ui/loading-widget';
import { BackArrowIcon } from '../../ui/back-arrow-icon';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { optionalText, requiredRule, validateProfileEmail, validateVerificationLink } from '../../ui/form-rules';
import { useAppPalette, type AppPalette } from '../../ui/palette';
import { TEXT_BOUNDS } from '../../utils/text-bounds';
import { useTexts } from '../../ui/localizations';
import { qrCodeNames } from './qr-code-names';
import { businessProfileTexts, countryLabel, type BusinessProfileTexts, type ProfileField } from '../../l10n/business-profile-texts';
import { fieldRuleTexts, type FieldRuleTexts } from '../../l10n/field-rule-texts';


/**
 * Shares its keys with the translated labels and hints, so one key finds a field's spec, its
 * controller and its texts.
 */
type FieldKey = ProfileField;

/**
 * What differs between the text fields, apart from their wording. Labels and hints are looked up
 * in the translated texts when a field is drawn.
 */
interface FieldSpec {
  icon: ReactNode;
  /**
   * Left out, the field falls back to the plain text keyboard.
   */
  keyboard?: KeyboardType;
  lines?: number;
  /**
   * A factory rather than a plain validator: this table is built once at module load, while the
   * messages depend on the language in use, so the texts are passed in at render. A field without
   * one is not checked by this form.
   */
  validator?: (t: BusinessProfileTexts, rules: FieldRuleTexts) => (value: string) => string | null;
  /** A two-line field that holds a name or title all the same. */
  maxLength?: number;
}

/**
 * The Record type makes a missing key a compile error here. It does not place the field on the
 * page: a new key also needs a field() call in one of the cards and an entry in the model built on
 * save.
 */
const FIELDS: Record<FieldKey, FieldSpec> = {
  companyName: { icon: <BusinessIcon />, validator: (t) => requiredRule(t.required.companyName) },
  tagline: { icon: <FormatQuoteIcon />, lines: 2, maxLength: TEXT_BOUNDS.name },
  email: { icon: <EmailOutlinedIcon />, keyboard: 'email', validator: (_t, rules) => (value) => validateProfileEmail(value, rules) },
  phone: { icon: <PhoneOutlinedIcon />, keyboard: 'phone', validator: (t) => requiredRule(t.required.phone) },
  website: { icon: <LanguageIcon />, keyboard: 'url' },
  address: { icon: <LocationOnOutlinedIcon />, lines: 2, validator: (t) => requiredRule(t.required.address) },
  city: { icon: <LocationCityIcon />, validator: (t) => requiredRule(t.required.city) },
  state: { icon: <MapOutlinedIcon />, validator: (t) => requiredRule(t.required.state) },
  postalCode: { icon: <MarkunreadMailboxOutlinedIcon />, validator: (t) => requiredRule(t.required.postalCode) },
  taxId: { icon: <ReceiptLongOutlinedIcon />, validator: (t) => requiredRule(t.required.taxId) },
  registrationNumber: { icon: <BadgeOutlinedIcon />, validator: (t) => requiredRule(t.required.registrationNumber) },
  verificationLink: {
    icon: <LinkIcon />,
    keyboard: 'url',
    validator: (_t, rules) => (value) => validateVerificationLink(value, rules),
  },
  bankName: { icon: <AccountBalanceIcon /> },
  bankAccountNumber: { icon: <CreditCardIcon /> },
  bankIban: { icon: <PaymentsOutlinedIcon /> },
  bankSwiftCode: { icon: <CodeIcon /> },
  ccpNumber: { icon: <MarkunreadMailboxOutlinedIcon /> },
  ccpKey: { icon: <KeyOutlinedIcon /> },
  ccpFullName: { icon: <PersonOutlineIcon /> },
  ribNumber: { icon: <ReceiptLongOutlinedIcon /> },
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table has exactly the FieldKey
 * keys. The order is that of the table and stays the same, which the snapshot for unsaved edits
 * relies on when it lists texts by position.
 */
const FIELD_KEYS = Object.keys(FIELDS) as FieldKey[];

/**
 * Holds no labels, because those depend on the language; the screen joins them in on each render.
 * The order here is the order of the menu.
 */
const BUSINESS_TYPES: { value: BusinessType; icon: ReactNode }[] = [
  { value: 'individual', icon: <PersonOutlineIcon /> },
  { value: 'company', icon: <BusinessIcon /> },
  { value: 'partnership', icon: <GroupsIcon /> },
  { value: 'corporation', icon: <CorporateFareIcon /> },
];

/**
 * Builds one empty controller per field. It is handed to useState as an initializer, so the same
 * controllers last as long as the page and typed text survives re-rendering.
 */
function makeControllers(): Record<FieldKey, TextEditingController> {
  // The cast is true only after the loop below has filled in each key.
  const all = {} as Record<FieldKey, TextEditingController>;
  for (const key of FIELD_KEYS) all[key] = new TextEditingController();
  return all;
}

/** The width of an element, followed as it changes. */
function useWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  // Zero until measured, so a caller that compares it with a threshold begins with its narrow
  // layout.
  const [width, setWidth] = useState(0);
  // There is no dependency list on purpose: the effect runs after each render, so it also finds an
  // element that appears late. The logo row is such a case, as it is absent while the profile
  // loads; with an empty list its ref would be null on the single run and its width would stay 0.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Measured in a layout effect, before the browser paints, so a wide row does not flash in its
    // stacked form. Setting an unchanged width lets React stop, which keeps this effect from
    // looping.
    setWidth(el.clientWidth);
    // Without ResizeObserver the width is still taken after each render, but a resize that causes
    // no render goes unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    // Also runs before the next pass of the effect, so at most one observer is attached to the
    // element at a time.
    return () => observer.disconnect();
  });
  return [ref, width];
}

/** Two items side by side from `threshold` up, else one under the other. */
function PairRow({ children, threshold = 400 }: { children: [ReactNode, ReactNode]; threshold?: number }) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // The threshold is inclusive and concerns the row's own width, not the window's. At the default
  // of 400, a row of 399 px stacks its items and one of 400 px sets them side by side.
  const side = width >= threshold;
  return (
    <Box ref={ref} sx={{ display: 'flex', flexDirection: side ? 'row' : 'column', gap: side ? 2 : 2.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children[0]}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children[1]}</Box>
    </Box>
  );
}

/**
 * Spaces its children with a fixed gap; the small notes in the banking card use negative top
 * margins to sit closer to the heading they belong to.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const pal = useAppPalette();
  return (
    <Box sx={{ border: '1px solid', borderColor: 'grey.200', borderRadius: '12px', p: 2, mb: 2.5, bgcolor: pal.white }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: pal.black, mb: 2 }}>
<bdi>{title}</bdi>
</Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2.5 }}>{children}</Box>
    </Box>
  );
}

function DropdownField<T extends string>({
  label,
  value,
  options,
  icon,
  onChange,
  validator,
}: {
  label: string;
  value: T;
  /**
   * The value should be among these. If it is not, the closed field shows the raw value instead of
   * a label.
   */
  options: { value: T; label: string; icon?: ReactNode }[];
  icon: ReactNode;
  onChange: (value: T) => void;
  /**
   * Returns the message to show, or null when the value is acceptable. The business type passes
   * none, since its choices come from a fixed list.
   */
  validator?: (value: T) => string | null;
}) {
  const pal = useAppPalette();
  // The value belongs to the caller's state, so the form hook gets a function to read it with. A
  // null result hides the message under the field.
  const error = useFormField(validator, () => value);
  return (
    <Box>
      <Typography sx={{ color: pal.black, fontSize: 14, fontWeight: 500, lineHeight: '20px', mb: 1 }}>
<bdi>{label}</bdi>
</Typography>
      <Select
        fullWidth
        value={value}
        onChange={(event) => onChange(event.target.value as T)}
        inputProps={{ 'aria-label': label }}
        startAdornment={<Box sx={{ display: 'flex', color: pal.hint, mx: 1, '& svg': { fontSize: 20 } }}>{icon}</Box>}
        renderValue={(selected) => (
          <Box component="span" sx={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {options.find((o) => o.value === selected)?.label ?? selected}
          </Box>
        )}
        sx={{
          bgcolor: pal.fieldFill,
          borderRadius: '4px',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: pal.grey300 },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: pal.black, borderWidth: '2px' },
          '& .MuiSelect-select': { py: '16px' },
        }}
      >
        {options.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            {option.icon && <Box sx={{ display: 'flex', mx: 1, color: 'grey.700', '& svg': { fontSize: 20 } }}>{option.icon}</Box>}
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {option.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
      {error !== null && (
        <FormHelperText error sx={{ mx: '12px' }}>
          {error}
        </FormHelperText>
      )}
    </Box>
  );
}

/** Shows a logo file from the application's folders. */
function LogoImage({ path, alt }: { path: string; alt: string }) {
  // Stays null until the bytes have been read; nothing is drawn inside the logo frame during that
  // time.
  const [url, setUrl] = useState<string | null>(null);
  // Set by two different failures: the file could not be read, or the browser could not show its
  // bytes as an image. Both end in the placeholder icon.
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Belongs to one run of the effect, so a slow read for an earlier path cannot replace the
    // picture of a later one.
    let revoked = false;
    let objectUrl: string | null = null;
    // A new path starts afresh; without this reset, one bad logo would leave the placeholder in
    // place for the next good one.
    setFailed(false);
    setUrl(null);
    platform()
      .files.readFile(path)
      .then((bytes) => {
        // Has to come before the object URL is created. The cleanup has already run by then, so a
        // URL made after it would never be revoked and would keep the image bytes in memory.
        if (revoked) return;
        objectUrl = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(objectUrl);
      })
      .catch(() => {
        if (!revoked) setFailed(true);
      });
    return () => {
      revoked = true;
      // Still null when the read has not finished or has failed, and then there is nothing to
      // release.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);
  if (failed) return <BusinessIcon sx={{ fontSize: 48, color: 'grey.500' }} />;
  if (!url) return null;
  return (
    <img
      src={url}
      alt={alt}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/** The business profile form: identity, contact, identifiers with the QR preview, banking, and the logo. */
export function BusinessProfileSettingsScreen() {
  const pal = useAppPalette();
  const t = useTexts(businessProfileTexts);
  const rules = useTexts(fieldRuleTexts);
  const qrTexts = useTexts(qrCodeNames);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const singleFlight = useSingleFlight();
  const form = useFormController();
  const [service] = useState(() => BusinessProfileService.instance);
  const [onboardingService] = useState(() => OnboardingService.instance);
  // The function itself is passed, not its result, so no new set of controllers is built on each
  // render. Their stable identity also keeps the loading effect from running again and overwriting
  // what was typed.
  const [controllers] = useState(makeControllers);
  // Kept for the parts of the profile that have no field here: a save carries over its id, social
  // media and creation time.
  const [loadedProfile, setLoadedProfile] = useState<BusinessProfileModel | null>(null);
  const [businessType, setBusinessType] = useState<BusinessType>('individual');
  const [country, setCountry] = useState('Algeria');
  // Starts true, so the first frame is the loading view and the form is not seen with its initial
  // values before the stored ones arrive.
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const [logoPath, setLogoPath] = useState<string | null>(null);
  // Follows this one controller's text, so the QR preview can change as the link is typed rather
  // than after a save.
  const verificationLink = useControllerText(controllers.verificationLink);
  const [logoRowRef, logoRowWidth] = useWidth<HTMLDivElement>();
  // The snapshot covers what the user can change: texts, business type, country and logo. It is
  // not ready while loading, because the load itself writes these same values.
  const edits = useUnsavedEdits(() => [FIELD_KEYS.map((key) => controllers[key].text), businessType, country, logoPath], { ready: !isLoading });

  // Logo files are only settled by a save: the one the stored profile names, and those picked since.
  const storedLogo = useRef<string | null>(null);
  // Paths picked since the last save. A ref suits it, as a change needs no redraw and the cleanup
  // on leaving must see the latest contents.
  const unsavedPicks = useRef(new Set<string>());

  useEffect(() => {
    const _loadBusinessProfile = async (): Promise<void> => {
      try {
        const profile = await service.getBusinessProfile();
        // When the page has gone during the read, its controllers and state are left alone.
        if (!mounted.current) return;
        setLoadedProfile(profile);
        // Typed over all field keys, so a field added to the form but forgotten here fails to
        // compile instead of loading blank.
        const texts: Record<FieldKey, string | null> = {
          companyName: profile.companyName,
          tagline: profile.tagline,
          email: profile.email,
          phone: profile.phone,
          website: profile.website,
          address: profile.address,
          city: profile.city,
          state: profile.state,
          postalCode: profile.postalCode,
          taxId: profile.taxId,
          registrationNumber: profile.registrationNumber,
          verificationLink: profile.verificationLink,
          bankName: profile.bankName,
          bankAccountNumber: profile.bankAccountNumber,
          bankIban: profile.bankIban,
          bankSwiftCode: profile.bankSwiftCode,
          ccpNumber: profile.ccpNumber,
          ccpKey: profile.ccpKey,
          ccpFullName: profile.ccpFullName,
          ribNumber: profile.ribNumber,
        };
        // A controller holds a string, so null becomes an empty text.
        for (const key of FIELD_KEYS) controllers[key].text = texts[key] ?? '';
        setBusinessType(profile.businessType);
        setCountry(profile.country);
        setLogoPath(profile.companyLogo);
        // Remembered apart from the logo shown, which changes with each pick or removal, so that a
        // later save knows which old file to delete.
        storedLogo.current = profile.companyLogo;
        setIsLoading(false);
      } catch (error) {
        if (!mounted.current) return;
        // Needed on failure as well, or the page would stay on the loading view.
        setIsLoading(false);
        showNotification({ message: t.errorLoading(errorText(error)), color: pal.danger });
      }
    };
    void _loadBusinessProfile();
    // The cleanup holds this very Set, so it sees picks added long after the effect ran. For that
    // reason the Set is emptied with clear() elsewhere and must not be swapped for a new one.
    const picks = unsavedPicks.current;
    return () => {
      // Leaving without saving: the images picked here are referenced by nothing.
      for (const path of picks) void service.deleteCompanyLogo(path);
      // Each path is handed over for deletion once. After a save the Set has already been emptied,
      // so leaving then does not remove the saved logo.
      picks.clear();
    };
  }, [controllers, mounted, service]);

  const _updateLogo = async (): Promise<void> => {
    try {
      const path = await service.updateCompanyLogo();
      // The page may be left while a logo is being chosen. Its cleanup has then already run
      // without knowing this path, so the new file is deleted here.
      if (!mounted.current) {
        if (path) void service.deleteCompanyLogo(path);
        return;
      }
      // No path means no new logo: the current one stays and no message appears.
      if (!path) return;
      // Replacing one pick by another keeps both paths here; the unused one is deleted at the next
      // save or on leaving.
      unsavedPicks.current.add(path);
      setLogoPath(path);
      showNotification({ message: t.logoUpdated, color: pal.success, durationMs: 4000 });
    } catch (error) {
      if (mounted.current) showNotification({ message: t.errorUpdatingLogo(errorText(error)), color: pal.danger });
    }
  };

  const _removeLogo = (): void => {
    // Only the shown path is cleared below. The file's path stays in storedLogo or unsavedPicks,
    // which is how it is still found for deletion later.
    if (logoPath === null) return;
    // The file goes when the profile is saved without it.
    setLogoPath(null);
    showNotification({ message: t.logoRemoved, color: pal.success, durationMs: 4000 });
  };

  const _saveBusinessProfile = (): Promise<void> =>
    singleFlight(async () => {
      // Comes before the saving state is set, so an invalid form simply stays open with its
      // messages and nothing is written.
      if (!form.validate()) return;
      setIsSaving(true);
      try {
        const text = (key: FieldKey): string => controllers[key].text.trim();
        // The counterpart of the load: the result may be null, so a field left blank need not be
        // stored as an empty text.
        const optional = (key: FieldKey): string | null => optionalText(controllers[key].text);
        // Taken once, so a profile saved for the first time carries the same moment as its
        // creation and its update time.
        const at = now();
        const profile = new BusinessProfileModel({
          id: loadedProfile?.id ?? null,
          companyName: text('companyName'),
          tagline: optional('tagline'),
          email: text('email'),
          phone: text('phone'),
          website: optional('website'),
          address: text('address'),
          city: text('city'),
          state: text('state'),
          postalCode: text('postalCode'),
          country,
          taxId: text('taxId'),
          registrationNumber: text('registrationNumber'),
          verificationLink: optional('verificationLink'),
          businessType,
          companyLogo: logoPath,
          bankName: optional('bankName'),
          bankAccountNumber: optional('bankAccountNumber'),
          bankIban: optional('bankIban'),
          bankSwiftCode: optional('bankSwiftCode'),
          ccpNumber: optional('ccpNumber'),
          ccpKey: optional('ccpKey'),
          ccpFullName: optional('ccpFullName'),
          ribNumber: optional('ribNumber'),
          socialMedia: loadedProfile?.socialMedia ?? {},
          createdAt: loadedProfile?.createdAt ?? at,
          updatedAt: at,
        });
        // The service reports failure by returning false. It is turned into an exception here, so
        // that this case and a thrown error share one message path and neither reaches the steps
        // below.
        if (!(await service.saveBusinessProfile(profile))) {
          // A full storage is said as such; any other failure keeps the fixed text.
          throw isStorageFull(service.lastSaveFailure) ? service.lastSaveFailure : new AppException(t.failedToSave);
        }
        // Must follow the successful save. Deleting earlier could leave the stored profile naming
        // a logo that no longer exists if the save then failed.
        await _releaseReplacedLogos(profile.companyLogo);
        // Not tied to the page still being open: the profile is stored by now, so onboarding is
        // updated even if the user has left.
        if (await service.isBusinessProfileComplete()) await onboardingService.markBusinessProfileCompleted();
        if (mounted.current) {
          showNotification({ message: t.saved, color: pal.success, durationMs: 4000 });
          // The onboarding page checks for exactly this true before it looks at completeness
          // again.
          navigator.pop(true);
        }
      } catch (error) {
        if (mounted.current) showNotification({ message: t.errorSaving(String(error)), color: pal.danger });
      } finally {
        if (mounted.current) setIsSaving(false);
      }
    });

  /** After a save: every logo file the profile no longer names is deleted. */
  const _releaseReplacedLogos = async (saved: string | null): Promise<void> => {
    // A copy, because the original is emptied before the loop. With stored logo A, picks B and
    // then C, and C saved, the candidates are B, C and A; B and A are deleted and C stays.
    const candidates = new Set(unsavedPicks.current);
    if (storedLogo.current !== null) candidates.add(storedLogo.current);
    // Both refs are brought up to date before the first await below. Leaving the page during the
    // deletions therefore finds no picks to delete, and a logo picked meanwhile is kept for the
    // next save.
    unsavedPicks.current.clear();
    storedLogo.current = saved;
    for (const path of candidates) {
      // The saved logo is usually among the candidates, either as a fresh pick or as the unchanged
      // stored one, and must be spared. When the profile was saved without a logo, saved is null
      // and each candidate goes.
      if (path !== saved) await service.deleteCompanyLogo(path);
    }
  };

  // Called as a plain function, not used as a component. A component defined inside this one would
  // be a new type on each render, and React would remount the input and drop its focus.
  const field = (key: FieldKey) => {
    const def = FIELDS[key];
    return (
      <CustomTextField
        key={key}
        label={t.labels[key]}
        hint={t.hints[key]}
        prefixIcon={def.icon}
        controller={controllers[key]}
        keyboardType={def.keyboard ?? 'text'}
        validator={def.validator?.(t, rules)}
        maxLines={def.lines}
        maxLength={def.maxLength}
      />
    );
  };

  // Has to stay below the hooks above, since React needs the same hooks to run in each render.
  if (isLoading) {
    return (
      <Box data-screen="BusinessProfileSettingsScreen" sx={{ height: '100%', display: 'flex', bgcolor: pal.white }}>
        <LoadingWidget message={t.loadingProfile} />
      </Box>
    );
  }

  const countries = service.getCountriesList();
  // A stored name outside the list (from a restore or an import) stays selectable as it is.
  const countryOptions = (countries.includes(country) ? countries : [country, ...countries]).map((name) => ({
    value: name,
    label: countryLabel(t, name),
  }));
  // Adds the translated label to each entry; the icon and value pass through unchanged.
  const typeOptions = BUSINESS_TYPES.map((type) => ({ ...type, label: t.businessTypes[type.value] }));
  // Inside the callback, t is a business type entry and hides the texts of the same name.
  const typeIcon = BUSINESS_TYPES.find((t) => t.value === businessType)?.icon ?? <PersonOutlineIcon />;
  // Side by side, the buttons take 120 and 100 px plus the gap between them, which fits in a 300
  // px row. Below that they stack and use the full width.
  const logoSide = logoRowWidth >= 300;
  // Trimmed once for both uses: a link of spaces alone shows no preview, and stray spaces around a
  // link do not end up in the code.
  const link = verificationLink.trim();

  // The form controller covers what lies inside the Form element, so a field placed outside it
  // would miss validation on save. The edit watcher sits on the outer box and takes in the whole
  // page, with its dialog drawn last.
  return (
    <Box data-screen="BusinessProfileSettingsScreen" sx={{ minHeight: '100%', bgcolor: pal.white }} {...edits.watch}>
      <AppBar position="sticky" sx={{ bgcolor: pal.white, top: 0, pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label={t.back} onClick={edits.leave} sx={{ color: pal.black }}>
            <BackArrowIcon />
          </IconButton>
          {/* At 360 px the long title takes a second line rather than lose its end. */}
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 600, lineHeight: 1.25, color: pal.black, mx: 1, py: '4px', minWidth: 0 }}>
<bdi>{t.title}</bdi>
</Typography>
        </Toolbar>
      </AppBar>
      <Form controller={form}>
        <Box sx={{ p: 2 }}>
          <Card title={t.companyLogo}>
            <Box ref={logoRowRef} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box
                data-testid="logo-frame"
                sx={{
                  width: 120,
                  height: 120,
                  borderRadius: '12px',
                  overflow: 'hidden',
                  bgcolor: 'grey.100',
                  border: '1px solid',
                  borderColor: 'grey.300',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {logoPath ? <LogoImage path={logoPath} alt={t.companyLogoAlt} /> : <BusinessIcon sx={{ fontSize: 48, color: 'grey.500' }} />}
              </Box>
              <Box
                sx={{
                  mt: 2,
                  display: 'flex',
                  flexDirection: logoSide ? 'row' : 'column',
                  justifyContent: 'center',
                  gap: 1.5,
                  width: logoSide ? 'auto' : '100%',
                }}
              >
                <CustomButton
                  text={logoPath ? t.changeLogo : t.addLogo}
                  icon={<UploadIcon />}
                  onPressed={() => void _updateLogo()}
                  width={logoSide ? 120 : undefined}
                  height={40}
                />
                {logoPath && (
                  <CustomButton
                    text={t.remove}
                    icon={<DeleteOutlineIcon />}
                    backgroundColor={pal.danger}
                    onPressed={_removeLogo}
                    width={logoSide ? 100 : undefined}
                    height={40}
                  />
                )}
              </Box>
            </Box>
          </Card>

          <Card title={t.basicInformation}>
            {field('companyName')}
            {field('tagline')}
            <DropdownField<BusinessType>
              label={t.businessType}
              value={businessType}
              options={typeOptions}
              icon={typeIcon}
              onChange={setBusinessType}
            />
          </Card>

          <Card title={t.contactInformation}>
            {field('email')}
            {field('phone')}
            {field('website')}
            {field('address')}
            <PairRow>
              {field('city')}
              {field('state')}
            </PairRow>
            <PairRow>
              {field('postalCode')}
              <DropdownField<string>
                label={t.countryLabel}
                value={country}
                options={countryOptions}
                icon={<FlagOutlinedIcon />}
                onChange={setCountry}
                validator={(value) => (value.trim() === '' ? t.countryRequired : null)}
              />
            </PairRow>
          </Card>

          <Card title={t.businessInformation}>
            {field('taxId')}
            {field('registrationNumber')}
            {field('verificationLink')}
            {link !== '' && _buildQRCodePreview(link, pal, t, qrTexts.qrCodeOf(link))}
          </Card>

          <Card title={t.bankingInformation}>
            <Typography sx={{ fontSize: 13, color: pal.greyText, mt: -1.5 }}>
<bdi>{t.bankingOptional}</bdi>
</Typography>
            {field('bankName')}
            {field('bankAccountNumber')}
            {field('bankIban')}
            {field('bankSwiftCode')}
            <Typography component="h3" sx={{ fontSize: 16, fontWeight: 700, color: pal.black, mt: 1 }}>
<bdi>{t.ccpInformation}</bdi>
</Typography>
            <Typography sx={{ fontSize: 13, color: pal.greyText, mt: -2 }}>
<bdi>{t.ccpOptional}</bdi>
</Typography>
            {field('ccpNumber')}
            {field('ccpKey')}
            {field('ccpFullName')}
            {field('ribNumber')}
          </Card>

          <Box sx={{ pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
            <CustomButton
              text={t.save}
              icon={<SaveOutlinedIcon />}
              onPressed={() => void _saveBusinessProfile()}
              isLoading={isSaving}
              height={50}
            />
          </Box>
        </Box>
      </Form>
      {edits.dialog}
    </Box>
  );
}

/**
 * Expects a trimmed link that is not empty; the caller leaves the preview out otherwise. The name
 * is read out by screen readers in place of the drawing.
 */
function _buildQRCodePreview(link: string, pal: AppPalette, t: BusinessProfileTexts, name: string) {
  // Level L is the QR level with the least error correction. It needs the fewest modules for a
  // given link, which keeps them larger at the fixed size of 150 px.
  return (
    <Box data-testid="qr-preview" sx={{ p: 2, borderRadius: '8px', bgcolor: 'grey.50', border: '1px solid', borderColor: 'grey.200' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <QrCodeIcon sx={{ color: pal.black }} />
        <Typography sx={{ fontWeight: 600, fontSize: 15, color: pal.black }}>
<bdi>{t.qrPreview}</bdi>
</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', bgcolor: pal.white, p: 1 }}>
        <QRCodeSVG value={link} size={150} level="L" data-testid="qr-code" role="img" aria-label={name} />
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 12, color: pal.greyText, textAlign: 'center' }}>
<bdi>{t.qrExplanation}</bdi>
</Typography>
    </Box>
  );
}
