/*
 * Loads the tax preferences once through TaxSettingsService, lets the user edit them in a form and
 * writes them back as one object. Text inputs live in controllers and the other choices in React
 * state; both start from DEFAULT_TAX_SETTINGS or empty text and are overwritten when the load
 * succeeds. A loading view stands in for the form until the load has ended, whether it worked or
 * not. Saving validates the form, gathers the values from both places and reports the outcome
 * while staying on the screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import BadgeOutlinedIcon from '@mui/icons-material/BadgeOutlined';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import PercentIcon from '@mui/icons-material/Percent';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import {
  DEFAULT_TAX_SETTINGS,
  REMINDER_DAY_CHOICES,
  TaxSettingsService,
  type TaxCalculationMethod,
  type TaxSettings,
} from '../../services/tax-settings-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { Form, useFormController } from '../../ui/form';
import { ListLoading } from '../../ui/list-states';
import { useAppPalette } from '../../ui/palette';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import { validateCasnosAmount, validateIrgRate } from './tax-logic';
import { showNotification as notify } from '../../ui/notifications';
import { taxesTexts } from '../../l10n/taxes-texts';
import { useAppLocalizations, useTexts } from '../../ui/localizations';

/** The tax preferences; what is saved here is shown again at the next opening. */
export function TaxSettingsScreen() {
  const mounted = useMountedRef();
  const single = useSingleFlight();
  const palette = useAppPalette();
  const l10n = useAppLocalizations();
  const t = useTexts(taxesTexts);
  // Keyed by the full TaxCalculationMethod union, so a new method will not compile without a
  // label. The choices offered in the Select are a separate list further down and must be extended
  // by hand.
  const methodLabels: Record<TaxCalculationMethod, string> = { simplified: t.methodSimplified, percentage: t.methodPercentage };
  const _formKey = useFormController();
  // The rate and the amount are held as text, not numbers, so what the user types is kept as it is
  // until the validators look at it.
  const _irgRateController = useTextEditingController(DEFAULT_TAX_SETTINGS.irgRate);
  const _casnosAmountController = useTextEditingController(DEFAULT_TAX_SETTINGS.casnosAmount);
  const _taxIdController = useTextEditingController('');
  const _registrationController = useTextEditingController('');
  // The Select maps its value back explicitly: 'percentage' stays as it is and anything else
  // becomes 'simplified', which keeps this state within the two known methods. It also decides
  // whether the rate field is rendered.
  const [_method, setMethod] = useState<TaxCalculationMethod>(DEFAULT_TAX_SETTINGS.calculationMethod);
  const [_autoCalculate, setAutoCalculate] = useState(DEFAULT_TAX_SETTINGS.autoCalculate);
  const [_irgReminders, setIrgReminders] = useState(DEFAULT_TAX_SETTINGS.irgReminders);
  const [_casnosReminders, setCasnosReminders] = useState(DEFAULT_TAX_SETTINGS.casnosReminders);
  // One number serves both kinds of reminder. Its Select is rendered while at least one reminder
  // switch is on; turning both off hides it but leaves the number in state, so it is still saved
  // and reappears when a switch is turned on again.
  const [_reminderDays, setReminderDays] = useState(DEFAULT_TAX_SETTINGS.reminderDays);
  // Starts as true so that the first render shows the loading view and the user cannot type into
  // fields the load is about to overwrite.
  const [_isLoading, setIsLoading] = useState(true);
  const [_isSaving, setIsSaving] = useState(false);
  // Lists every editable value: the four texts, then the method, the switches and the reminder
  // days. A new setting must be added here as well as to the load and save code. The ready option
  // stays false during loading, so the fields are filled from storage before it turns true.
  const edits = useUnsavedEdits(
    () => [[_irgRateController, _casnosAmountController, _taxIdController, _registrationController].map((c) => c.text), _method, _autoCalculate, _irgReminders, _casnosReminders, _reminderDays],
    { ready: !_isLoading },
  );

  // The effect below depends on the texts and the palette, so it can run again when either
  // changes. This ref limits loading to one run per mounted screen; without it a re-run would
  // replace unsaved input with the stored values.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // An effect may return only a cleanup function or nothing, so the async work sits in an inner
    // function whose promise is discarded.
    void (async () => {
      try {
        const s = await TaxSettingsService.loadTaxSettings();
        // Leaving the screen during the load ends the work here, before any controller or state is
        // touched.
        if (!mounted.current) return;
        // The four controllers take their text by assignment, while the remaining values go
        // through state setters. Both kinds are filled before the finally block lifts the loading
        // view, so the form first appears with the loaded values.
        _irgRateController.text = s.irgRate;
        _casnosAmountController.text = s.casnosAmount;
        _taxIdController.text = s.taxId;
        _registrationController.text = s.registrationNumber;
        setMethod(s.calculationMethod);
        setAutoCalculate(s.autoCalculate);
        setIrgReminders(s.irgReminders);
        setCasnosReminders(s.casnosReminders);
        setReminderDays(s.reminderDays);
      } catch (error) {
        // After a failed load the fields keep their starting values, and the form still opens
        // because the finally block ends loading either way.
        if (mounted.current) notify({ message: t.errorLoadingTaxSettings(errorText(error)), color: palette.danger });
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    })();
  }, [mounted, palette, t, _irgRateController, _casnosAmountController, _taxIdController, _registrationController]);

  // Collects the current values at the time of the tap and saves them all together, not just those
  // that changed. The screen stays open afterwards, so the user can go on editing.
  const _saveTaxSettings = () =>
    single(async () => {
      // Stops before the saving flag is raised, so a failed validation leaves the button usable
      // and sends nothing to the service.
      if (!_formKey.validate()) return;
      setIsSaving(true);
      // The rate and the amount are trimmed, so " 9 " is sent as "9", while the two identifiers go
      // out exactly as typed. The rate is included under the simplified method too: its field is
      // hidden then, but the controller keeps the text, so it is still there when percentage is
      // chosen again.
      const settings: TaxSettings = {
        calculationMethod: _method,
        irgRate: _irgRateController.text.trim(),
        casnosAmount: _casnosAmountController.text.trim(),
        taxId: _taxIdController.text,
        registrationNumber: _registrationController.text,
        autoCalculate: _autoCalculate,
        irgReminders: _irgReminders,
        casnosReminders: _casnosReminders,
        reminderDays: _reminderDays,
      };
      try {
        await TaxSettingsService.saveTaxSettings(settings);
        if (mounted.current) notify({ message: t.taxSettingsSaved, color: palette.success, durationMs: 4000 });
      } catch (error) {
        // The input is left untouched after a failure, so the user can press save again without
        // retyping.
        if (mounted.current) notify({ message: t.errorSavingTaxSettings(errorText(error)), color: palette.danger });
      } finally {
        // Re-enables the save button on both outcomes; it is disabled and shows its loading state
        // while this flag is true.
        if (mounted.current) setIsSaving(false);
      }
    });

  // This helper and the two below are plain functions called during render, not components. Turned
  // into components defined in this place, they would be a new type on each render, so React would
  // remount their children and a text field would lose focus while typing.
  const section = (title: string, children: ReactNode) => (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
  // The first line is the heading, in bold and in the given colour; the rest use the normal ink
  // colour. Each line serves as its own React key, so the lines of one note must differ. The
  // border adds the alpha 4D, about 30 percent, which needs a six-digit hex colour.
  const note = (color: string, surface: string, lines: string[]) => (
    <Box sx={{ p: '12px', borderRadius: '8px', backgroundColor: surface, border: `1px solid ${color}4D` }}>
      {lines.map((line, i) => (
        <Typography key={line} sx={{ fontSize: 13, fontWeight: i === 0 ? 700 : 400, color: i === 0 ? color : palette.ink }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
  // The switch shows the value it is given, so it moves only when onChange updates the state
  // behind it. The callback receives the plain boolean, which lets callers pass a state setter
  // directly. The visible label is not tied to the input, so it is repeated as its aria-label.
  const switchRow = (label: string, line: string, checked: boolean, onChange: (v: boolean) => void) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 500 }}>{label}</Typography>
        <Typography sx={{ fontSize: 12, color: palette.greyText }}>{line}</Typography>
      </Box>
      <Switch
        checked={checked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': label } }}
        sx={{ '& .MuiSwitch-switchBase.Mui-checked': { color: palette.black }, '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { backgroundColor: palette.black } }}
      />
    </Box>
  );

  // The app bar and the unsaved-edits dialog sit outside the loading branch, so the user can go
  // back while settings are still loading. The Form and its fields are mounted once loading ends,
  // and the rate field only while the percentage method is selected.
  return (
    <ScreenPage>
      <Box data-screen="TaxSettingsScreen" sx={{ display: 'contents' }} {...edits.watch}>
        {edits.dialog}
        <ScreenAppBar title={l10n.taxSettings} onBack={edits.leave} />
        {_isLoading ? (
          <ListLoading />
        ) : (
          <Form controller={_formKey}>
            <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '24px' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '16px', borderRadius: '8px', backgroundColor: palette.grey100 }}>
                <Box sx={{ width: 48, height: 48, borderRadius: '50%', backgroundColor: palette.black, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                  <PercentIcon sx={{ color: palette.white }} />
                </Box>
                <Box>
                  <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{t.algerianTaxSettings}</Typography>
                  <Typography sx={{ fontSize: 12, color: palette.greyText }}>{t.algerianTaxSettingsLine}</Typography>
                </Box>
              </Box>

              {section(
                t.irgTaxSettings,
                <>
                  <Typography id="tax-method-label" sx={{ fontSize: 14, fontWeight: 500 }}>
                    {t.calculationMethod}
                  </Typography>
                  <Select
                    fullWidth
                    size="small"
                    value={_method}
                    onChange={(e) => setMethod(e.target.value === 'percentage' ? 'percentage' : 'simplified')}
                    SelectDisplayProps={{ 'aria-labelledby': 'tax-method-label' } as object}
                    renderValue={(m) => (
                      <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                        <CalculateOutlinedIcon fontSize="small" />
                        <bdi>{methodLabels[m]}</bdi>
                      </Box>
                    )}
                  >
                    {(['simplified', 'percentage'] as const).map((m) => (
                      <MenuItem key={m} value={m}>
                        {methodLabels[m]}
                      </MenuItem>
                    ))}
                  </Select>
                  {_method === 'percentage' && (
                    <CustomTextField
                      label={t.irgTaxRate}
                      hint={t.enterIrgRate}
                      prefixIcon={<PercentIcon />}
                      controller={_irgRateController}
                      keyboardType="number"
                      validator={(text) => validateIrgRate(text, t)}
                    />
                  )}
                  {note(palette.infoDark, palette.infoSurface, t.irgInformation)}
                </>,
              )}

              {section(
                t.casnosSettings,
                <>
                  <CustomTextField
                    label={t.annualCasnosAmount}
                    hint={t.enterCasnosAmount}
                    prefixIcon={<MonetizationOnOutlinedIcon />}
                    controller={_casnosAmountController}
                    keyboardType="number"
                    validator={(text) => validateCasnosAmount(text, t)}
                  />
                  {note(palette.successDark, palette.successSurface, t.casnosInformation)}
                </>,
              )}

              {section(
                t.businessInformation,
                <>
                  <CustomTextField label={t.taxIdNumber} hint={t.enterTaxId} prefixIcon={<BadgeOutlinedIcon />} controller={_taxIdController} />
                  <CustomTextField
                    label={t.registrationNumber}
                    hint={t.enterRegistrationNumber}
                    prefixIcon={<BusinessOutlinedIcon />}
                    controller={_registrationController}
                  />
                </>,
              )}

              {section(t.calculationSettings, switchRow(t.autoCalculate, t.autoCalculateLine, _autoCalculate, setAutoCalculate))}

              {section(
                t.reminderSettings,
                <>
                  {switchRow(t.irgReminders, t.irgRemindersLine, _irgReminders, setIrgReminders)}
                  <Divider />
                  {switchRow(t.casnosReminders, t.casnosRemindersLine, _casnosReminders, setCasnosReminders)}
                  {(_irgReminders || _casnosReminders) && (
                    <>
                      <Typography id="tax-reminder-label" sx={{ fontSize: 14, fontWeight: 500 }}>
                        {t.reminderDaysBefore}
                      </Typography>
                      <Select
                        fullWidth
                        size="small"
                        value={_reminderDays}
                        onChange={(e) => setReminderDays(Number(e.target.value))}
                        SelectDisplayProps={{ 'aria-labelledby': 'tax-reminder-label' } as object}
                        renderValue={(d) => (
                          <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                            <NotificationsOutlinedIcon fontSize="small" />
                            <bdi>{t.daysBefore(d)}</bdi>
                          </Box>
                        )}
                      >
                        {REMINDER_DAY_CHOICES.map((d) => (
                          <MenuItem key={d} value={d}>
                            <bdi>{t.daysBefore(d)}</bdi>
                          </MenuItem>
                        ))}
                      </Select>
                    </>
                  )}
                </>,
              )}

              <CustomButton
                text={t.saveTaxSettings}
                icon={<SaveOutlinedIcon />}
                height={50}
                isLoading={_isSaving}
                onPressed={_isSaving ? null : () => void _saveTaxSettings()}
              />
            </Box>
          </Form>
        )}
      </Box>
    </ScreenPage>
  );
}
