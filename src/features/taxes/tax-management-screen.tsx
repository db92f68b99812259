/*
 * Shows the tax area: a year selector, statistics, alerts and the chosen year's payments, with
 * ways into the calculator and a payment's details. One load function fills the state when the
 * screen mounts, when another year is chosen and after a return from either page. Its four main
 * reads are stored together or not at all; the foreign income notice follows in a separate request
 * that may fail quietly. The chosen year is kept both as state, for drawing, and in a ref, for the
 * load. Formatting is left to the tax logic helpers.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalculateOutlinedIcon from '@mui/icons-material/CalculateOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import CreditCardOutlinedIcon from '@mui/icons-material/CreditCardOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import type { TaxPaymentModel } from '../../models/tax-payment-model';
import { now } from '../../platform';
import { TaxService, type TaxStatistics, type ForeignIncome } from '../../services/tax-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { FAB_BOTTOM, FAB_CLEARANCE, ListLoading } from '../../ui/list-states';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { taxesTexts } from '../../l10n/taxes-texts';
import { valueLabels } from '../../l10n/value-labels';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { dueDateText, statisticCards, taxAmountText, taxLongName, taxShortName, type StatisticCard } from './tax-logic';
import { StatusChip, statusIcon, TypeSquare, useTaxColors, YearSelector } from './tax-parts';
import { showNotification as notify } from '../../ui/notifications';

/**
 * The result of one complete load. It is replaced as a whole, so the sections drawn from it come
 * from the same pass.
 */
interface TaxData {
  /**
   * The one list here that depends on the chosen year; the others are read without a year.
   */
  yearPayments: TaxPaymentModel[];
  upcoming: TaxPaymentModel[];
  overdue: TaxPaymentModel[];
  /**
   * Partial, so that an empty object is valid before the first load; the statistics cards put 0
   * for what is missing.
   */
  statistics: Partial<TaxStatistics>;
}

/**
 * A shared constant for the state before the first load. Loads replace it with a new object and do
 * not change it.
 */
const NO_DATA: TaxData = { yearPayments: [], upcoming: [], overdue: [], statistics: {} };

/** The tax area: statistics, alerts and the chosen year's tax payments. */
export function TaxManagementScreen() {
  const l10n = useAppLocalizations();
  const t = useTexts(taxesTexts);
  const labels = useTexts(valueLabels);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const palette = useAppPalette();
  const colors = useTaxColors();
  // Read once, when the screen mounts. It stays the same while the screen is open, even past New
  // Year, and the selector receives it along with the chosen year.
  const [currentYear] = useState(() => now().getFullYear());
  const [_selectedYear, setSelectedYear] = useState(currentYear);
  const [data, setData] = useState<TaxData>(NO_DATA);
  // Holds the year beside the figures because the reply can arrive after another year has been
  // chosen.
  const [income, setIncome] = useState<{ year: number; income: ForeignIncome } | null>(null);
  // Starts as true, so the first paint shows the loading state and not empty sections.
  const [_isLoading, setIsLoading] = useState(true);
  // Lets the load read the newest year without depending on the state. A state value captured by
  // the callback would still be the old year when the load is started straight after
  // setSelectedYear.
  const yearRef = useRef(currentYear);

  // Reads the data for the year in the ref. Its identity changes only with the mounted ref or the
  // texts, so choosing a year does not re-run the effect below; new texts do, and cause a fresh
  // load.
  const _loadData = useCallback(async () => {
    // Copied once, so that the payments and the income request use the same year even if the ref
    // changes between the awaits.
    const year = yearRef.current;
    // While this is true the whole body, year selector included, gives way to the loading state;
    // the app bar and the floating button stay.
    setIsLoading(true);
    try {
      // The reads run one after another, and nothing is stored until the last has succeeded. If
      // the third fails, for example, the first two results are dropped and the earlier data stays
      // in place.
      const yearPayments = await TaxService.getTaxPaymentsByYear(year);
      const upcoming = await TaxService.getUpcomingTaxPayments();
      const overdue = await TaxService.getOverdueTaxPayments();
      const statistics = await TaxService.getTaxStatistics();
      // The user may have left during the reads; from then on neither state nor notifications are
      // touched.
      if (!mounted.current) return;
      setData({ yearPayments, upcoming, overdue, statistics });
      setIsLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setIsLoading(false);
      notify({ message: t.errorLoadingTaxData(errorText(error)) });
      // Leaves before the income request, so a failed load reports one error and asks for nothing
      // more.
      return;
    }
    // Whether the year's income counted other currencies as dinars; the notice is only a help.
    try {
      const yearIncome = await TaxService.getForeignIncome(year);
      // The loading state has already ended here, so the notice appears a little later on a page
      // that is already usable.
      if (mounted.current) setIncome({ year, income: yearIncome });
    } catch (error) {
      // Logged without a notification: the sections above are complete without this figure.
      console.log(`Error reading the year's income: ${errorText(error)}`);
    }
  }, [mounted, t]);

  // Covers the first load. Later loads are started by the handlers below.
  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const _onYearChanged = (year: number) => {
    // The ref must be set before the load starts, since the load reads its year at once, before
    // React has drawn the new state.
    yearRef.current = year;
    setSelectedYear(year);
    void _loadData();
  };

  // Opened from the app bar, the floating button and the empty state. The data is read again
  // afterwards because a calculation may have been saved meanwhile.
  const _navigateToCalculator = async () => {
    await navigator.push('taxCalculator');
    // The screen can be gone by the time the wait ends, and then there is nothing to refresh.
    if (mounted.current) void _loadData();
  };
  // Hands over the loaded payment itself, then reloads, since a change to it could move it between
  // the lists and alter the statistics.
  const _navigateToPaymentDetails = async (payment: TaxPaymentModel) => {
    await navigator.push('taxPayment', { payment });
    if (mounted.current) void _loadData();
  };

  // Keyed by the card keys of the tax logic, so a new kind of card does not compile until it has
  // an icon and a colour here.
  const statIcons: Record<StatisticCard['key'], [ReactNode, string]> = {
    paid: [<CheckCircleOutlineIcon key="i" />, palette.success],
    pending: [<AccessTimeIcon key="i" />, palette.warning],
    payments: [<CreditCardOutlinedIcon key="i" />, palette.info],
    overdue: [<WarningAmberIcon key="i" />, palette.danger],
  };
  // Shown only if the stored reply belongs to the year on screen. After a switch from 2024 to
  // 2025, the 2024 reply is ignored until the one for 2025 arrives.
  const foreign = income && income.year === _selectedYear && income.income.foreignPayments > 0 ? income.income : null;
  const sectionTitle = { fontSize: 18, fontWeight: 700 } as const;

  // The floating button stands outside the loading branch, so the calculator can be reached during
  // a load; the list's bottom padding leaves room for it. The alerts section disappears when both
  // lists are empty, and late payments come before upcoming ones. An empty year shows a prompt
  // with its own calculator button.
  return (
    <ScreenPage>
      <Box data-screen="TaxManagementScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={l10n.taxManagement}
          onBack={() => navigator.pop()}
          actions={
            <IconButton aria-label={l10n.calculateTaxes} onClick={() => void _navigateToCalculator()} sx={{ color: palette.ink }}>
              <CalculateOutlinedIcon />
            </IconButton>
          }
        />
        {_isLoading ? (
          <ListLoading />
        ) : (
          <Box sx={{ p: '16px', pb: FAB_CLEARANCE, display: 'flex', flexDirection: 'column', gap: '20px' }}>
            <YearSelector label={l10n.taxYear} year={_selectedYear} currentYear={currentYear} onChanged={_onYearChanged} />

            {foreign && (
              <Box
                data-foreign-notice=""
                sx={{ display: 'flex', gap: '8px', p: '12px', borderRadius: '8px', backgroundColor: palette.warningSurface, border: `1px solid ${palette.warning}` }}
              >
                <InfoOutlinedIcon sx={{ color: palette.warningDark, fontSize: 20 }} />
                <Typography sx={{ fontSize: 13 }}>
                  {l10n.foreignCurrencyIncome(_selectedYear, foreign.foreignCurrencies.map((c) => c.toUpperCase()).join(', '))}
                </Typography>
              </Box>
            )}

            <Box>
              <Typography component="h2" sx={{ ...sectionTitle, mb: '12px' }}>
                {l10n.taxStatistics}
              </Typography>
              <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
                {statisticCards(data.statistics, l10n).map((card) => {
                  // The icon takes the colour as it is, while the figure uses the text shade
                  // derived from it.
                  const [icon, color] = statIcons[card.key];
                  return (
                    <Box
                      key={card.key}
                      data-stat={card.key}
                      sx={{ p: '16px', borderRadius: '8px', border: `1px solid ${palette.grey300}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', minWidth: 0 }}
                    >
                      <Box sx={{ color, '& svg': { fontSize: 32 } }}>{icon}</Box>
                      <Typography component="bdi" dir="auto" sx={{ fontSize: 16, fontWeight: 700, color: textShadeOf(color), textAlign: 'center', overflowWrap: 'anywhere' }}>
                        {card.value}
                      </Typography>
                      <Typography sx={{ fontSize: 13, color: palette.greyText }}>{card.label}</Typography>
                    </Box>
                  );
                })}
              </Box>
            </Box>

            {(data.overdue.length > 0 || data.upcoming.length > 0) && (
              <Box data-alerts="">
                <Typography component="h2" sx={{ ...sectionTitle, mb: '12px' }}>
                  {l10n.alerts}
                </Typography>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                  {data.overdue.map((p) => (
                    <AlertCard key={`o-${p.id}`} payment={p} overdue text={l10n.overduePayment(p.daysOverdue)} onTap={() => void _navigateToPaymentDetails(p)} />
                  ))}
                  {data.upcoming.map((p) => (
                    <AlertCard key={`u-${p.id}`} payment={p} overdue={false} text={l10n.dueInDays(p.daysUntilDue)} onTap={() => void _navigateToPaymentDetails(p)} />
                  ))}
                </Box>
              </Box>
            )}

            <Box>
              <Typography component="h2" sx={{ ...sectionTitle, mb: '12px' }}>
                {l10n.taxPaymentsForYear(_selectedYear)}
              </Typography>
              {data.yearPayments.length === 0 ? (
                <Box
                  data-tax-empty=""
                  sx={{ p: '24px', borderRadius: '8px', backgroundColor: palette.grey50, border: `1px solid ${palette.grey200}`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}
                >
                  <CalculateOutlinedIcon sx={{ fontSize: 64, color: palette.grey400 }} />
                  <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{l10n.noTaxesCalculated(_selectedYear)}</Typography>
                  <Typography sx={{ fontSize: 13, color: palette.greyText }}>{l10n.calculateTaxesSubtitle}</Typography>
                  <Box sx={{ mt: '8px' }}>
                    <CustomButton text={l10n.calculateTaxes} icon={<CalculateOutlinedIcon />} width={160} height={56} onPressed={() => void _navigateToCalculator()} />
                  </Box>
                </Box>
              ) : (
                <Box data-tax-payments="" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
                  {data.yearPayments.map((p) => {
                    // The capital letter is required: JSX would treat a lower-case name as an HTML
                    // element.
                    const StatusIcon = statusIcon[p.status];
                    return (
                      <ButtonBase
                        key={p.id}
                        data-tax-card={p.type}
                        onClick={() => void _navigateToPaymentDetails(p)}
                        sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '8px', border: `1px solid ${palette.grey300}`, textAlign: 'start', fontFamily: 'inherit', width: '100%' }}
                      >
                        <TypeSquare type={p.type} />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Typography sx={{ fontWeight: 700, fontSize: 15 }}>{taxShortName(labels, p.type)}</Typography>
                          <Typography sx={{ fontSize: 12, color: palette.greyText }}>{taxLongName(t, p.type)}</Typography>
                          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px', flexWrap: 'wrap' }}>
                            <StatusChip status={p.status} />
                            <Typography data-due="" sx={{ fontSize: 12, color: p.isOverdue ? palette.ink : palette.greyText }}>
                              {l10n.dueLabel}
                              <bdi dir="ltr">{dueDateText(p)}</bdi>
                            </Typography>
                          </Box>
                        </Box>
                        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px', flexShrink: 0 }}>
                          <Typography component="bdi" dir="auto" data-amount="" sx={{ fontWeight: 700, fontSize: 15 }}>
                            {taxAmountText(p.amount, l10n)}
                          </Typography>
                          <StatusIcon sx={{ color: colors.status(p.status), fontSize: 20 }} />
                        </Box>
                      </ButtonBase>
                    );
                  })}
                </Box>
              )}
            </Box>
          </Box>
        )}
        <Fab
          aria-label={l10n.calculateTaxes}
          onClick={() => void _navigateToCalculator()}
          sx={{
            position: 'fixed',
            insetInlineEnd: 16,
            bottom: FAB_BOTTOM,
            backgroundColor: palette.black,
            color: palette.white,
            '&:hover': { backgroundColor: palette.inkSoft },
          }}
        >
          <CalculateOutlinedIcon />
        </Fab>
      </Box>
    </ScreenPage>
  );
}

/**
 * One alert row, used for late and upcoming payments alike. The caller supplies the wording,
 * because the two kinds count days in opposite directions; the flag picks the colour, the icon and
 * the data attribute.
 */
function AlertCard({ payment, overdue, text, onTap }: { payment: TaxPaymentModel; overdue: boolean; text: string; onTap: () => void }) {
  const palette = useAppPalette();
  const l10n = useAppLocalizations();
  const t = useTexts(taxesTexts);
  // The styles below append two hex digits of opacity to this value, 1A for about 10% in the
  // background and 4D for about 30% in the border. That works only while the palette gives these
  // colours as six-digit hex.
  const color = overdue ? palette.danger : palette.warning;
  const Icon = overdue ? WarningAmberIcon : AccessTimeIcon;
  return (
    <ButtonBase
      data-alert={overdue ? 'overdue' : 'upcoming'}
      onClick={onTap}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '8px', backgroundColor: `${color}1A`, border: `1px solid ${color}4D`, width: '100%', textAlign: 'start', fontFamily: 'inherit' }}
    >
      <Icon sx={{ color }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{t.alertTitle[payment.type]}</Typography>
        <Typography sx={{ fontSize: 12, color: textShadeOf(color) }}>{text}</Typography>
      </Box>
      <Typography component="bdi" dir="auto" data-amount="" sx={{ fontWeight: 700, fontSize: 14, color: textShadeOf(color), flexShrink: 0 }}>
        {taxAmountText(payment.amount, l10n)}
      </Typography>
    </ButtonBase>
  );
}
