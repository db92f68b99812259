/*
 * Turns a year's income into IRG and CASNOS amounts, shows them as cards and, on request, stores
 * them with their payments. The income is either typed and validated or summed from the year's
 * payments by the tax service; both paths end in the same result state. A single flag then swaps
 * the input part of the page for the results, and a reset swaps it back. A successful save closes
 * the page with true, while failures of the service calls become notifications and leave the page
 * open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { SvgIconComponent } from '@mui/icons-material';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import HealthAndSafetyOutlinedIcon from '@mui/icons-material/HealthAndSafetyOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import MonetizationOnOutlinedIcon from '@mui/icons-material/MonetizationOnOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import type { TaxCalculationModel } from '../../models/tax-payment-model';
import { now } from '../../platform';
import { TaxService, type YearIncome } from '../../services/tax-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { Form, useFormController } from '../../ui/form';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import { deadlineLines, foreignIncomeNotice, incomeOf, resultCards, validateIncome, wholeDinars, type ResultCard } from './tax-logic';
import { YearSelector } from './tax-parts';
import { showNotification as notify } from '../../ui/notifications';
import { taxesTexts } from '../../l10n/taxes-texts';
import { useAppLocalizations, useTexts } from '../../ui/localizations';

/** Computes a year's IRG and CASNOS from a typed income or the year's payments, and saves them. */
export function TaxCalculatorScreen() {
  const navigator = useNavigator();
  // The page can be closed while a service call is running, so every step after an await checks
  // this before it touches state, shows a message or navigates.
  const mounted = useMountedRef();
  // Guards the save against a second press. The loading flag alone is not enough, because the
  // button is disabled only at the next render and a quick second press could come before it.
  const single = useSingleFlight();
  const palette = useAppPalette();
  const l10n = useAppLocalizations();
  const t = useTexts(taxesTexts);
  const _formKey = useFormController();
  const _incomeController = useTextEditingController('');
  // The initialiser function reads the clock once, at the first render. The year therefore stays
  // the same while the page is open, even past midnight on 31 December.
  const [currentYear] = useState(() => now().getFullYear());
  const [_selectedYear, setSelectedYear] = useState(currentYear);
  // Stays null until a calculation succeeds. The results part needs both this and the flag below,
  // so the cards never receive a null.
  const [_result, setResult] = useState<TaxCalculationModel | null>(null);
  const [_showResults, setShowResults] = useState(false);
  // Shared by the calculation from payments and by the save. Their buttons sit in opposite halves
  // of the page and are never shown together, so one flag serves both.
  const [_isLoading, setIsLoading] = useState(false);
  // What the income from payments counted in other currencies; none for a typed income.
  const [_foreign, setForeign] = useState<YearIncome | null>(null);

  const _calculateTaxes = () => {
    // Validation comes first because it shows the field's error and guards the parsing in the next
    // step; an empty or unusable income leaves the page as it is.
    if (!_formKey.validate()) return;
    // The calculation is synchronous, so this path needs no loading state. For 2024 an income of
    // 2,500,000 is above 2 million and gives an IRG of 0.5%, which is 12,500; with 24,000 of
    // CASNOS the total is 36,500.
    setResult(TaxService.calculateTotalTaxes(_selectedYear, incomeOf(_incomeController.text)));
    setForeign(null);
    setShowResults(true);
  };

  const _calculateFromPayments = async () => {
    setIsLoading(true);
    const year = _selectedYear;
    try {
      // The whole answer is kept, not just its income figure, because the notice above the cards
      // is built from what it says about other currencies.
      const income = await TaxService.getYearIncome(year);
      const result = TaxService.calculateTotalTaxes(year, income.income);
      // Leaving here still runs the finally block, which is why that block makes the same check
      // for itself.
      if (!mounted.current) return;
      setResult(result);
      setForeign(income);
      // Replaces whatever was typed with the income the result was based on, in whole dinars, so
      // the field and the cards agree. A reset clears it again.
      _incomeController.text = wholeDinars(result.annualIncome);
      setShowResults(true);
    } catch (error) {
      // A failed read changes neither the result nor the flag, so the input part stays and the
      // user can retry or type the income.
      if (mounted.current) notify({ message: t.errorCalculatingFromPayments(errorText(error)) });
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  };

  const _saveCalculation = () =>
    single(async () => {
      // The button exists only while a result is shown; this check also narrows the type, so the
      // service is never called with null.
      if (!_result) return;
      setIsLoading(true);
      try {
        // Stores the calculation and creates the year's payments, one for IRG and one for CASNOS.
        // On failure the results remain on the page, so the save can be pressed again without a
        // new calculation.
        await TaxService.saveCalculationAndPayments(_selectedYear, _result);
        if (!mounted.current) return;
        notify({ message: t.calculationSaved, color: palette.success, durationMs: 4000 });
        // The value true lets the page that opened this one tell a save from a plain return, since
        // the back button pops without a value.
        navigator.pop(true);
      } catch (error) {
        if (mounted.current) notify({ message: t.errorSavingCalculation(errorText(error)), color: palette.danger });
      } finally {
        // After the pop this screen may already be gone, so the flag is reset only if it is still
        // mounted, as it is after a failure.
        if (mounted.current) setIsLoading(false);
      }
    });

  // Serves both the refresh icon in the bar and the Recalculate button. It clears the result, the
  // currency details, the flag and the typed income together, but leaves the chosen year alone.
  const _reset = () => {
    setResult(null);
    setForeign(null);
    setShowResults(false);
    _incomeController.clear();
  };

  // Typed by the card keys, so a new kind of card does not compile until it has an icon and a
  // colour here. It is built on each render because the colours come from the current palette.
  const cardLook: Record<ResultCard['key'], [SvgIconComponent, string]> = {
    income: [TrendingUpIcon, palette.info],
    irg: [AccountBalanceIcon, palette.danger],
    casnos: [HealthAndSafetyOutlinedIcon, palette.info],
    total: [CalculateOutlinedIcon, palette.success],
  };
  // For a typed income the argument is null. The box above the cards is drawn only when this gives
  // some text.
  const notice = foreignIncomeNotice(_foreign, t);

  // The outer Box carries only the screen marker; display contents keeps it from adding a box to
  // the layout. Borders that append 4D to a colour use it as the alpha byte, 77 of 255 or about
  // 30%, so those palette colours must be six-digit hex values. The income field leaves the page
  // with the input part, while its text lives on in the controller.
  return (
    <ScreenPage>
      <Box data-screen="TaxCalculatorScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={t.taxCalculator}
          onBack={() => navigator.pop()}
          actions={
            _showResults ? (
              <IconButton aria-label={t.reset} onClick={_reset} sx={{ color: palette.ink }}>
                <RefreshIcon />
              </IconButton>
            ) : undefined
          }
        />
        <Form controller={_formKey}>
          <Box sx={{ p: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box data-info-box="rules" sx={{ p: '16px', borderRadius: '8px', backgroundColor: palette.infoSurface, border: `1px solid ${palette.info}4D` }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
                <InfoOutlinedIcon sx={{ color: palette.infoDark }} />
                <Typography sx={{ fontWeight: 700, color: palette.infoDark }}>{t.algerianTaxRules}</Typography>
              </Box>
              {[t.ruleIrgFixed, t.ruleIrgPercent, t.ruleCasnos].map((rule) => (
                <Typography key={rule} sx={{ fontSize: 13 }}>
                  {rule}
                </Typography>
              ))}
            </Box>

            <YearSelector label={t.fiscalYear} year={_selectedYear} currentYear={currentYear} onChanged={setSelectedYear} />

            {!_showResults && (
              <>
                <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{t.annualIncome}</Typography>
                <CustomTextField
                  label={t.amountInDinar}
                  hint={t.enterAnnualIncome}
                  prefixIcon={<MonetizationOnOutlinedIcon />}
                  controller={_incomeController}
                  keyboardType="number"
                  validator={(text) => validateIncome(text, t)}
                />
                <CustomButton
                  text={t.calculateFromPayments}
                  icon={<MonetizationOnOutlinedIcon />}
                  height={56}
                  isLoading={_isLoading}
                  onPressed={_isLoading ? null : () => void _calculateFromPayments()}
                />
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <Divider sx={{ flex: 1 }} />
                  <Typography sx={{ fontSize: 13, color: palette.greyText }}>{t.or}</Typography>
                  <Divider sx={{ flex: 1 }} />
                </Box>
                <CustomButton text={t.calculateManually} icon={<CalculateOutlinedIcon />} isOutlined height={56} onPressed={_calculateTaxes} />
              </>
            )}

            {_showResults && _result && (
              <>
                <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
                  {t.calculationResults}
                </Typography>
                {notice && (
                  <Box data-foreign-notice="" sx={{ display: 'flex', gap: '8px', p: '12px', borderRadius: '8px', backgroundColor: palette.warningSurface, border: `1px solid ${palette.warning}` }}>
                    <InfoOutlinedIcon sx={{ color: palette.warningDark, fontSize: 20 }} />
                    <Typography dir="auto" sx={{ fontSize: 13 }}>
                      {notice}
                    </Typography>
                  </Box>
                )}
                {resultCards(_result, t, l10n.currencyWithSymbol).map((card) => {
                  // The component needs a capitalised name, because JSX would treat a lower-case
                  // one as an HTML tag.
                  const [Icon, color] = cardLook[card.key];
                  // The total card alone gets the tinted background, the thicker border and the
                  // larger type, so the sum stands out from the amounts it is made of.
                  const total = card.key === 'total';
                  // Titles, subtitles and values are isolated with bdi because they mix scripts,
                  // such as the Latin IRG within Arabic words or digits beside a currency sign.
                  // Without it, neighbouring text could change the order in which they are
                  // displayed.
                  return (
                    <Box
                      key={card.key}
                      data-result={card.key}
                      sx={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: '12px',
                        p: '16px',
                        borderRadius: '8px',
                        backgroundColor: total ? palette.successSurface : palette.grey50,
                        border: total ? `2px solid ${palette.success}` : `1px solid ${palette.grey200}`,
                      }}
                    >
                      <Box sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '8px', backgroundColor: color, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                        <Icon sx={{ color: palette.white }} />
                      </Box>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Typography sx={{ fontWeight: 600, fontSize: total ? 17 : 15 }}>
                          <bdi>{card.title}</bdi>
                        </Typography>
                        {card.subtitle && (
                          <Typography sx={{ fontSize: 12, color: palette.greyText }}>
                            <bdi>{card.subtitle}</bdi>
                          </Typography>
                        )}
                      </Box>
                      <Typography component="bdi" dir="auto" data-value="" sx={{ fontWeight: 700, fontSize: total ? 20 : 16, color: total ? palette.successDark : palette.ink, flexShrink: 0 }}>
                        {card.value}
                      </Typography>
                    </Box>
                  );
                })}
                <Box data-info-box="deadlines" sx={{ p: '16px', borderRadius: '8px', backgroundColor: palette.warningSurface, border: `1px solid ${palette.warning}4D` }}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '6px' }}>
                    <AccessTimeIcon sx={{ color: palette.warningDark }} />
                    <Typography sx={{ fontWeight: 700, color: palette.warningText }}>{t.paymentDeadlines}</Typography>
                  </Box>
                  {deadlineLines(_selectedYear, t).map((line) => (
                    <Typography key={line} sx={{ fontSize: 13 }}>
                      {line}
                    </Typography>
                  ))}
                </Box>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  <Box>
                    <CustomButton
                      text={t.saveAndCreatePayments}
                      icon={<SaveOutlinedIcon />}
                      height={56}
                      isLoading={_isLoading}
                      onPressed={_isLoading ? null : () => void _saveCalculation()}
                    />
                  </Box>
                  <Box>
                    <CustomButton text={t.recalculate} icon={<RefreshIcon />} isOutlined height={56} onPressed={_reset} />
                  </Box>
                </Box>
              </>
            )}
          </Box>
        </Form>
      </Box>
    </ScreenPage>
  );
}
