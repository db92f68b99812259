/*
 * Loads the invoice settings into a form, lets the user change them and saves them as one record.
 * Typed values live in text controllers and the other values in a single choices object; both are
 * filled from the loaded record before the form replaces the loading view. Saving validates the
 * form, reads both stores back, builds a new record and closes the screen once the service reports
 * success. The parsing and checking rules come from the settings logic module, while the small
 * components at the end supply the cards, switch rows and dropdowns. A failed load or save is
 * reported as a notification.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import ArticleOutlinedIcon from '@mui/icons-material/ArticleOutlined';
import BusinessCenterOutlinedIcon from '@mui/icons-material/BusinessCenterOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DesignServicesOutlinedIcon from '@mui/icons-material/DesignServicesOutlined';
import FormatListNumberedIcon from '@mui/icons-material/FormatListNumbered';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import MinimizeIcon from '@mui/icons-material/Minimize';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PercentOutlinedIcon from '@mui/icons-material/PercentOutlined';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import StickyNote2OutlinedIcon from '@mui/icons-material/StickyNote2Outlined';
import TagIcon from '@mui/icons-material/Tag';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { Currency } from '../../models/client-model';
import {
  DiscountType,
  InvoiceNumberFormat,
  InvoiceTemplate,
  type InvoiceSettingsModel,
} from '../../models/invoice-settings-model';
import { now } from '../../platform';
import { InvoiceSettingsService } from '../../services/invoice-settings-service';
import { AppException, errorText } from '../../utils/app-exception';
import { Form, useFormController } from '../../ui/form';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { useTextEditingController, type TextEditingController } from '../../ui/text-controller';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { LoadingWidget } from '../../ui/loading-widget';
import {
  buildSettings,
  choicesFrom,
  initialSettingsChoices,
  previewNumber,
  textsFrom,
  validateDefaultTaxRate,
  validateDiscountValue,
  validateDueDays,
  validateNextNumber,
  validatePrefix,
  type SettingsChoices,
  type SettingsTexts,
} from './invoice-settings-logic';

import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { AppCard } from '../../ui/card';
import { useAppPalette } from '../../ui/palette';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { currencyCodeIn } from '../../l10n/amount-text';
import { invoicesTexts } from '../../l10n/invoices-texts';
import { TEXT_BOUNDS } from '../../utils/text-bounds';

/**
 * Typing this as a Record over the template union makes the compiler demand an icon for each
 * template. The same elements serve the closed template dropdown and its menu entries.
 */
const templateIcons: Record<InvoiceTemplate, ReactNode> = {
  modern: <DesignServicesOutlinedIcon />,
  classic: <ArticleOutlinedIcon />,
  minimal: <MinimizeIcon />,
  professional: <BusinessCenterOutlinedIcon />,
};

/** Edits the device's invoice settings, with a sample of the number the scheme gives. */
export function InvoiceSettingsScreen() {
  const pal = useAppPalette();
  // Also handed to each validator below, because their text parameter falls back to English when
  // it is left out.
  const t = useTexts(invoicesTexts);
  const { localeName } = useAppLocalizations();
  const navigator = useNavigator();
  // Checked after each await, since a load or save can finish when the user has already left the
  // screen.
  const mounted = useMountedRef();
  const single = useSingleFlight();
  const _formKey = useFormController();
  const _invoiceSettingsService = InvoiceSettingsService.instance;
  // Stays null until a load succeeds. Meanwhile the preview shows its constant sample, and
  // buildSettings would treat the record as a new one.
  const [_settings, setSettings] = useState<InvoiceSettingsModel | null>(null);
  // Starts true so that the first render shows the loading view, not a form with empty fields.
  const [_isLoading, setIsLoading] = useState(true);
  const [_isSaving, setIsSaving] = useState(false);
  // The function itself is passed, not its result, so React calls it only to create the initial
  // state.
  const [choices, setChoices] = useState<SettingsChoices>(initialSettingsChoices);
  // Each entry calls a hook, so the entries must run unconditionally and in the same order on each
  // render. The Record type requires one controller per key of SettingsTexts, which the loops
  // below rely on. Because the controllers belong to the screen and not to the fields, the text of
  // a hidden field is kept.
  const controllers: Record<keyof SettingsTexts, TextEditingController> = {
    prefix: useTextEditingController(),
    nextNumber: useTextEditingController(),
    dueDays: useTextEditingController(),
    terms: useTextEditingController(),
    notes: useTextEditingController(),
    paymentInstructions: useTextEditingController(),
    taxRate: useTextEditingController(),
    taxLabel: useTextEditingController(),
    discountValue: useTextEditingController(),
  };
  // Keeps the controllers object of the first render, giving the load effect and the unsaved-edits
  // callback one stable way to reach the controllers without listing them as dependencies.
  const controllersRef = useRef(controllers);
  // The state compared for unsaved edits is all field texts plus the choices, so a new setting
  // kept in either store is covered without a change here. Ready stays false during the load, when
  // the texts are being filled by code and not by the user.
  const edits = useUnsavedEdits(() => [Object.values(controllersRef.current).map((c) => c.text), choices], { ready: !_isLoading });

  // With these dependencies the load runs when the screen mounts, not on each keystroke or choice.
  // The inner async function is needed because an effect may return only a cleanup function, not a
  // promise.
  useEffect(() => {
    void (async () => {
      try {
        const settings = await _invoiceSettingsService.getInvoiceSettings();
        // Leaving the screen during the load ends the work here, before any controller or state is
        // touched.
        if (!mounted.current) return;
        const texts = textsFrom(settings);
        // Fills the controllers while the loading view is still up, so the fields already have
        // their values when they first appear. The keys come from textsFrom, whose return type
        // guarantees the full set.
        for (const key of Object.keys(texts) as (keyof SettingsTexts)[]) controllersRef.current[key].text = texts[key];
        setSettings(settings);
        setChoices(choicesFrom(settings));
        // Comes last, after the texts, record and choices are in place, because it both reveals
        // the form and marks the unsaved-edits tracking as ready.
        setIsLoading(false);
      } catch (error) {
        if (!mounted.current) return;
        // A failed load ends the loading view too; otherwise the user would be stuck on it. The
        // form then appears with the initial choices, and the notification explains why.
        setIsLoading(false);
        showNotification({ message: t.errorLoadingSettings(errorText(error)), color: pal.danger });
      }
    })();
  }, [_invoiceSettingsService, mounted]);

  // Reads all the controllers, including those whose fields are hidden by a switch, because the
  // saved record carries these values as well. The cast on the empty object holds only because the
  // loop then fills each key.
  const readTexts = (): SettingsTexts => {
    const texts = {} as SettingsTexts;
    for (const key of Object.keys(controllers) as (keyof SettingsTexts)[]) texts[key] = controllers[key].text;
    return texts;
  };

  // The type parameter ties the value to its key: choose('enableTax', true) compiles, while a
  // string for that key does not. The update builds on the latest state instead of the rendered
  // one, so two choices made before a render are both kept.
  const choose = <K extends keyof SettingsChoices>(key: K, value: SettingsChoices[K]) =>
    setChoices((c) => ({ ...c, [key]: value }));

  // The order matters: validate, build the record, store it, then report and close. Any failure
  // along the way leaves the screen open with the typed values intact.
  const _saveInvoiceSettings = () =>
    single(async () => {
      // Returns before the saving flag is set, so a refused form never shows the button as busy
      // and needs no reset.
      if (!_formKey.validate()) return;
      setIsSaving(true);
      try {
        // Built inside the try because buildSettings throws on unreadable numbers. Hidden fields
        // have no validator on screen, so for them this is where a bad number surfaces, as a
        // notification.
        const record = buildSettings(_settings, readTexts(), choices, now());
        const saved = await _invoiceSettingsService.saveInvoiceSettings(record);
        // The service can also signal failure by returning a falsy result. Throwing here sends
        // that case through the same catch as a real error, so the success message and the close
        // are skipped.
        if (!saved) throw new AppException('Failed to save invoice settings');
        // Past this point the record is stored; only the message and the close are dropped if the
        // screen has gone. The finally block still runs after this return.
        if (!mounted.current) return;
        showNotification({ message: t.settingsSaved, color: pal.success, durationMs: 4000 });
        // Hands true to the navigator as the result, and is reached only after a successful save.
        navigator.pop(true);
      } catch (error) {
        if (mounted.current) showNotification({ message: t.errorSavingSettings(errorText(error)), color: pal.danger });
      } finally {
        // Runs after success, failure and the early return alike, so the button cannot stay busy
        // on a screen that remains open. The check avoids setting state once the screen is gone.
        if (mounted.current) setIsSaving(false);
      }
    });

  // This early return must stay below all the hook calls above: React requires the same hooks in
  // the same order on each render, and the loading render would otherwise run fewer of them.
  if (_isLoading) {
    return (
      <ScreenPage>
        <Box data-screen="InvoiceSettingsScreen" sx={{ flex: 1, display: 'flex', minHeight: '100vh' }}>
          <LoadingWidget message={t.loadingSettings} />
        </Box>
      </ScreenPage>
    );
  }

  // Switches the discount field's label, hint and icon. The typed text is left as it is when the
  // type changes, but its meaning may not be: "2.500" goes from 2.5 percent to an amount of 2500.
  const isPercentage = choices.discountType === 'percentage';

  // Switching off tax, discount or payment instructions removes the fields from the form, and
  // their validators with them, yet the text stays in the controllers and returns when the switch
  // goes back on. The back button goes through edits.leave rather than straight to the navigator,
  // so that unsaved edits can be handled first.
  return (
    <ScreenPage>
      <Box data-screen="InvoiceSettingsScreen" sx={{ display: 'contents' }} {...edits.watch}>
        {edits.dialog}
        <ScreenAppBar title={t.settingsTitle} onBack={edits.leave} />
        <Form controller={_formKey}>
          <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
            <Section title={t.numbering}>
              <CustomTextField label={t.prefix} hint={t.prefixHint} prefixIcon={<TagIcon />} controller={controllers.prefix} validator={(text) => validatePrefix(text, t)} />
              <CustomTextField
                label={t.nextNumber}
                hint={t.nextNumberHint}
                prefixIcon={<FormatListNumberedIcon />}
                keyboardType="number"
                controller={controllers.nextNumber}
                validator={(text) => validateNextNumber(text, t)}
              />
              <LabelledSelect
                label={t.numberFormat}
                icon={<ReceiptLongOutlinedIcon />}
                value={choices.numberFormat}
                entries={InvoiceNumberFormat.values.map((f) => ({ value: f, label: InvoiceNumberFormat.label(f) }))}
                onChange={(v) => choose('numberFormat', v)}
              />
              <Box
                data-number-preview=""
                sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px', borderRadius: '8px', border: `1px solid ${pal.grey300}`, backgroundColor: pal.white }}
              >
                <VisibilityOutlinedIcon sx={{ color: pal.grey600, fontSize: 20 }} />
                <Typography sx={{ fontSize: 14 }}>{t.previewLabel}</Typography>
                <Typography dir="ltr" sx={{ fontSize: 14, fontWeight: 700 }}>
                  {previewNumber(_settings, controllers.prefix.text, controllers.nextNumber.text, choices.numberFormat)}
                </Typography>
              </Box>
            </Section>

            <Section title={t.defaultSettings}>
              <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <CustomTextField
                    label={t.dueDays}
                    hint={t.dueDaysHint}
                    prefixIcon={<CalendarTodayOutlinedIcon />}
                    keyboardType="number"
                    controller={controllers.dueDays}
                    validator={(text) => validateDueDays(text, t)}
                  />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <LabelledSelect
                    label={t.defaultCurrency}
                    icon={<MonetizationOnOutlinedIcon />}
                    value={choices.defaultCurrency}
                    entries={Currency.values.map((c) => ({ value: c, label: currencyCodeIn(localeName, c.toUpperCase()) }))}
                    onChange={(v) => choose('defaultCurrency', v)}
                  />
                </Box>
              </Box>
              <CustomTextField label={t.defaultTerms} hint={t.defaultTermsHint} prefixIcon={<DescriptionOutlinedIcon />} controller={controllers.terms} maxLines={3} maxLength={TEXT_BOUNDS.note} />
              <CustomTextField label={t.defaultNotes} hint={t.defaultNotesHint} prefixIcon={<StickyNote2OutlinedIcon />} controller={controllers.notes} maxLines={3} maxLength={TEXT_BOUNDS.note} />
            </Section>

            <Section
              title={t.taxSettings}
              toggle={<Switch checked={choices.enableTax} onChange={(e) => choose('enableTax', e.target.checked)} slotProps={{ input: { 'aria-label': t.taxSettings } }} />}
            >
              {choices.enableTax && (
                <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <CustomTextField label={t.taxLabel} hint={t.taxLabelHint} prefixIcon={<LocalOfferOutlinedIcon />} controller={controllers.taxLabel} />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <CustomTextField
                      label={t.defaultTaxRate}
                      hint={t.defaultTaxRateHint}
                      prefixIcon={<PercentOutlinedIcon />}
                      keyboardType="number"
                      controller={controllers.taxRate}
                      validator={(text) => validateDefaultTaxRate(text, choices.enableTax, t)}
                    />
                  </Box>
                </Box>
              )}
            </Section>

            <Section
              title={t.discountSettings}
              toggle={<Switch checked={choices.enableDiscount} onChange={(e) => choose('enableDiscount', e.target.checked)} slotProps={{ input: { 'aria-label': t.discountSettings } }} />}
            >
              {choices.enableDiscount && (
                <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-end' }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <LabelledSelect
                      label={t.discountType}
                      icon={isPercentage ? <PercentOutlinedIcon /> : <PaymentsOutlinedIcon />}
                      value={choices.discountType}
                      entries={DiscountType.values.map((d) => ({ value: d, label: t.discountTypes[d] }))}
                      onChange={(v) => choose('discountType', v)}
                    />
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <CustomTextField
                      label={isPercentage ? t.defaultDiscountPercent : t.defaultDiscountAmount}
                      hint={isPercentage ? t.discountPercentHint : t.discountAmountHint}
                      prefixIcon={isPercentage ? <PercentOutlinedIcon /> : <PaymentsOutlinedIcon />}
                      keyboardType="number"
                      controller={controllers.discountValue}
                      validator={(text) => validateDiscountValue(text, choices.enableDiscount, choices.discountType, t)}
                    />
                  </Box>
                </Box>
              )}
            </Section>

            <Section title={t.template}>
              <LabelledSelect
                label={t.defaultTemplate}
                icon={templateIcons[choices.template]}
                value={choices.template}
                entries={InvoiceTemplate.values.map((template) => ({ value: template, label: t.templates[template], icon: templateIcons[template] }))}
                onChange={(v) => choose('template', v)}
              />
            </Section>

            <Section title={t.options}>
              <SwitchLine
                title={t.includeLogo}
                subtitle={t.includeLogoSubtitle}
                checked={choices.includeCompanyLogo}
                onChange={(v) => choose('includeCompanyLogo', v)}
              />
              <Box sx={{ borderTop: `1px solid ${pal.grey300}` }} />
              <SwitchLine
                title={t.includeInstructions}
                subtitle={t.includeInstructionsSubtitle}
                checked={choices.includePaymentInstructions}
                onChange={(v) => choose('includePaymentInstructions', v)}
              />
              {choices.includePaymentInstructions && (
                <CustomTextField
                  label={t.paymentInstructions}
                  hint={t.paymentInstructionsHint}
                  prefixIcon={<CreditCardOutlinedIcon />}
                  controller={controllers.paymentInstructions}
                  maxLines={3}
                  maxLength={TEXT_BOUNDS.note}
                />
              )}
            </Section>

            <Box sx={{ mt: '8px' }}>
              <CustomButton
                text={t.saveSettings}
                icon={_isSaving ? undefined : <SaveOutlinedIcon />}
                height={50}
                isLoading={_isSaving}
                onPressed={() => void _saveInvoiceSettings()}
              />
            </Box>
          </Box>
        </Form>
      </Box>
    </ScreenPage>
  );
}

/**
 * The toggle sits in the header, outside the children, so a section whose fields are hidden still
 * shows the switch that brings them back. The header's minimum height keeps it from shrinking
 * where there is no switch.
 */
function Section({ title, toggle, children }: { title: string; toggle?: ReactNode; children?: ReactNode }) {
  const pal = useAppPalette();
  return (
    <AppCard data-section={title}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 38, mb: '12px' }}>
        <Typography sx={{ fontSize: 17, fontWeight: 700, color: pal.black }}>{title}</Typography>
        {toggle}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
    </AppCard>
  );
}

/**
 * Holds no state of its own: the switch shows what the parent passes and reports the new boolean,
 * so it moves only once the parent stores the change. The title is repeated as the aria-label
 * because the visible text is not linked to the input.
 */
function SwitchLine({ title, subtitle, checked, onChange }: { title: string; subtitle: string; checked: boolean; onChange: (v: boolean) => void }) {
  const pal = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: pal.greyText }}>{subtitle}</Typography>
      </Box>
      <Switch checked={checked} onChange={(e) => onChange(e.target.checked)} slotProps={{ input: { 'aria-label': title } }} />
    </Box>
  );
}

/**
 * A dropdown for a string union. T is inferred from the call, so the handler receives a member of
 * that union and can pass it straight to choose without a cast. The current value is owned by the
 * caller.
 */
function LabelledSelect<T extends string>({
  label,
  icon,
  value,
  entries,
  onChange,
}: {
  label: string;
  /**
   * Shown at the start of the closed field. It is separate from the entries' icons, so the caller
   * has to change it with the value, as the template and discount type dropdowns do.
   */
  icon: ReactNode;
  value: T;
  /**
   * The optional icon appears only in the open menu; the closed field looks up the label alone,
   * and shows empty text if no entry matches the value.
   */
  entries: readonly { value: T; label: string; icon?: ReactNode }[];
  onChange: (value: T) => void;
}) {
  const pal = useAppPalette();
  // React's generated ids can contain colons, which have a special meaning in CSS selectors, so
  // they are stripped: ":r1:" gives "select-r1". The id links the label to the select and differs
  // for each dropdown on the screen.
  const id = `select-${useId().replace(/:/g, '')}`;
  return (
    <FormControl fullWidth sx={{ backgroundColor: pal.white }}>
      <InputLabel id={id}>{label}</InputLabel>
      <Select
        labelId={id}
        label={label}
        value={value}
        renderValue={(v) => entries.find((entry) => entry.value === v)?.label ?? ''}
        onChange={(e) => {
          // Looks the chosen value up among the entries to get it back as T instead of casting
          // what the event carries. A value that matches no entry is ignored, so the caller never
          // receives one it did not offer.
          const entry = entries.find((candidate) => candidate.value === e.target.value);
          if (entry) onChange(entry.value);
        }}
        startAdornment={
          <InputAdornment position="start" sx={{ color: pal.grey600, '& .MuiSvgIcon-root': { fontSize: 20 } }}>
            {icon}
          </InputAdornment>
        }
      >
        {entries.map((entry) => (
          <MenuItem key={entry.value} value={entry.value}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', '& .MuiSvgIcon-root': { fontSize: 20, color: pal.grey600 } }}>
              {entry.icon}
              {entry.label}
            </Box>
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}
