/*
 * Draws one invoice as a column of cards: heading with status chip and dates, client, items,
 * totals, PDF panel and notes. The invoice arrives as a prop and this code only reads it. What a
 * block prints, and whether the client and notes blocks appear, is decided by the functions of
 * invoice-detail-logic; the screen turns their answers into layout. Colours, texts, locale and
 * date format are read anew on each render.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import type { InvoiceModel } from '../../models/invoice-model';
import { SettingsService } from '../../services/settings-service';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { PDFActionButtons } from './pdf-action-buttons';
import {
  detailAmountText,
  detailTotalRows,
  invoiceKindLabel,
  itemDetailLine,
  showsClient,
  showsNotes,
} from './invoice-detail-logic';
import { invoiceStatusColor } from './invoice-list-logic';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { AppCard } from '../../ui/card';
import { LtrText } from '../../ui/ltr-text';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { invoicesTexts } from '../../l10n/invoices-texts';
import { valueLabels } from '../../l10n/value-labels';
import { runDirection } from '../../ui/ltr-text';


/** One invoice, read-only, with the panel that makes, prints and shares its PDF. */
export function InvoiceDetailScreen({ invoice }: { invoice: InvoiceModel }) {
  // The hooks sit above all conditional markup because React matches them by call order. One moved
  // into the item callback or a conditional block would run a varying number of times and break
  // that order.
  const pal = useAppPalette();
  const t = useTexts(invoicesTexts);
  const labels = useTexts(valueLabels);
  // The logic helpers look up their own texts from this name and fall back to 'en' without it. A
  // call that leaves it out still compiles, but prints English labels next to translated ones.
  const { localeName } = useAppLocalizations();
  const navigator = useNavigator();
  // The hook below receives subscribe and getSnapshot detached from the instance, so both must
  // work without being called on it. The snapshot has to stay the same value until a setting
  // changes, or React keeps redrawing. Its result is not used; the redraw alone matters.
  const settingsService = SettingsService.instance;
  // Redraws with the date format of the moment.
  useSyncExternalStore(settingsService.subscribe, settingsService.getSnapshot);
  // The format is read when the date is drawn, so a redraw after a settings change shows the new
  // one. A result memoised on the invoice alone would keep the old text.
  const date = (d: Date): string => settingsService.formatDate(d);
  // Status gives a palette key, and the key gives the colour. The chip appends two hex digits of
  // opacity to it: 1A is 26/255, about 10%, for the fill, and 4D is 77/255, about 30%, for the
  // border. The palette value must therefore be a six-digit hex colour: "#336699" becomes
  // "#3366991A", while a colour name or rgb() would give invalid CSS.
  const statusColor = pal[invoiceStatusColor[invoice.status]];

  // The data-screen wrapper uses display: contents, so it carries its attribute without adding a
  // box between the page and its children. A stored client name may be empty, so its line has a
  // minimum height and the card does not collapse. Total rows are keyed by tag, which stays the
  // same when the language changes. Notes keep their line breaks through pre-wrap and take their
  // direction from their own text.
  return (
    <ScreenPage>
      <Box data-screen="InvoiceDetailScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar title={t.invoiceDetails} onBack={() => navigator.pop()} />
        <Box sx={{ px: '16px', pb: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Card>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: '12px' }}>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 22, fontWeight: 700, color: pal.black, overflowWrap: 'anywhere' }}>
                  <bdi dir={runDirection(t.invoiceHash)}>
                    {t.invoiceHash}
                    <LtrText>{invoice.invoiceNumber}</LtrText>
                  </bdi>
                </Typography>
                <Typography sx={{ fontSize: 14, color: pal.greyText }}>{invoiceKindLabel(invoice, t)}</Typography>
              </Box>
              <Box
                data-status-chip=""
                sx={{
                  flexShrink: 0,
                  px: '12px',
                  py: '4px',
                  borderRadius: '16px',
                  color: textShadeOf(statusColor),
                  backgroundColor: `${statusColor}1A`,
                  border: `1px solid ${statusColor}4D`,
                  fontSize: 13,
                  fontWeight: 600,
                }}
              >
                {labels.invoiceStatus[invoice.status]}
              </Box>
            </Box>
            <Box sx={{ display: 'flex', gap: '16px', mt: '16px' }}>
              <InfoItem icon={<CalendarTodayOutlinedIcon />} label={t.issueDate} value={date(invoice.issueDate)} />
              <InfoItem icon={<AccessTimeIcon />} label={t.dueDate} value={date(invoice.dueDate)} />
            </Box>
          </Card>

          {showsClient(invoice) && (
            <Card>
              <Typography sx={{ fontSize: 14, color: pal.greyText, mb: '4px' }}>{t.billTo}</Typography>
              <Typography sx={{ fontSize: 16, fontWeight: 700, color: pal.black, minHeight: '1.5em' }}>
                <bdi>{invoice.clientName}</bdi>
              </Typography>
              {invoice.clientEmail !== null && invoice.clientEmail !== '' && (
                <IconLine icon={<EmailOutlinedIcon />} text={invoice.clientEmail} />
              )}
              {invoice.clientPhone !== null && invoice.clientPhone !== '' && (
                <IconLine icon={<PhoneOutlinedIcon />} text={invoice.clientPhone} />
              )}
            </Card>
          )}

          <Card>
            <Typography sx={{ fontSize: 16, fontWeight: 700, color: pal.black, mb: '8px' }}>{t.items}</Typography>
            {invoice.items.map((item, index) => {
              // Null, not an empty string, means there is no second line. A description of 30
              // characters gives null; one of 31 gives the quantity and price line, in the
              // invoice's currency.
              const extra = itemDetailLine(item, invoice.currency, localeName);
              // The index serves as key because the list is read-only here and two items may share
              // a description. The border goes between rows only: with three items, rows 0 and 1
              // have one and row 2 has none.
              return (
                <Box
                  key={index}
                  data-detail-item={index}
                  sx={{
                    display: 'grid',
                    // Amounts keep their width whole; the description takes what is left.
                    gridTemplateColumns: 'minmax(0, 1fr) auto auto auto',
                    columnGap: '10px',
                    alignItems: 'center',
                    py: '8px',
                    borderBottom: index < invoice.items.length - 1 ? `1px solid ${pal.grey300}` : 'none',
                  }}
                >
                  <Box sx={{ minWidth: 0 }}>
                    <Typography sx={{ fontSize: 14, color: pal.black, overflowWrap: 'anywhere' }}>
                      <bdi>{item.description}</bdi>
                    </Typography>
                    {extra !== null && (
                      <Typography sx={{ fontSize: 12, color: pal.greyText }}>
                        <bdi dir={runDirection(extra)}>{extra}</bdi>
                      </Typography>
                    )}
                  </Box>
                  <Typography sx={{ fontSize: 13, textAlign: 'center' }}>{item.quantity}</Typography>
                  <Typography sx={{ fontSize: 12, textAlign: 'center' }}>
                    <LtrText>{detailAmountText(item.unitPrice, invoice.currency, localeName)}</LtrText>
                  </Typography>
                  <Typography sx={{ fontSize: 12, fontWeight: 700, textAlign: 'end' }}>
                    <LtrText>{detailAmountText(item.total, invoice.currency, localeName)}</LtrText>
                  </Typography>
                </Box>
              );
            })}
          </Card>

          <Card>
            {detailTotalRows(invoice, localeName).map((row) => (
              <Box key={row.tag}>
                {row.isTotal && <Box sx={{ borderTop: `1px solid ${pal.grey400}`, my: '8px' }} />}
                <Box data-total-row={row.tag} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '2px' }}>
                  <Typography sx={{ fontSize: row.isTotal ? 18 : 14, fontWeight: row.isTotal ? 700 : 400 }}>{row.label}</Typography>
                  <Typography sx={{ fontSize: row.isTotal ? 18 : 14, fontWeight: row.isTotal ? 700 : 400 }}>
                    <LtrText>{row.amount}</LtrText>
                  </Typography>
                </Box>
              </Box>
            ))}
          </Card>

          <PDFActionButtons
            invoice={invoice}
            onPdfGenerated={() => showNotification({ message: t.pdfOperationsCompleted, color: pal.success, durationMs: 4000 })}
          />

          {showsNotes(invoice) && (
            <Card>
              <Typography sx={{ fontSize: 16, fontWeight: 700, color: pal.black, mb: '4px' }}>{t.notes}</Typography>
              <Typography dir="auto" sx={{ fontSize: 14, color: pal.black, whiteSpace: 'pre-wrap', textAlign: 'start' }}>
                {invoice.notes}
              </Typography>
            </Card>
          )}
        </Box>
      </Box>
    </ScreenPage>
  );
}

/**
 * Declared at module level so that its identity survives a redraw. Defined inside the screen, it
 * would be a new component type on each render, and React would remount everything within it.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <AppCard>{children}</AppCard>
  );
}

/**
 * Two of these share a row in equal halves. The value is forced left to right so that a date keeps
 * its order on a right-to-left page, while the label follows the page.
 */
function InfoItem({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  const pal = useAppPalette();
  // The icon is sized through the MUI class, so callers pass it bare. minWidth 0 lets the text
  // shrink below its natural width inside the flex row.
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box sx={{ display: 'inline-flex', color: pal.grey600, '& .MuiSvgIcon-root': { fontSize: 20 } }}>{icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: pal.greyText }}>{label}</Typography>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: pal.black }}>
          <bdi dir="ltr">{value}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Callers check for null and empty text first; an empty string here would still draw the icon. The
 * bdi takes its direction from the text itself, and a long address without spaces may break
 * anywhere instead of widening the card.
 */
function IconLine({ icon, text }: { icon: ReactNode; text: string }) {
  const pal = useAppPalette();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
      <Box sx={{ display: 'inline-flex', color: pal.grey600, '& .MuiSvgIcon-root': { fontSize: 18 } }}>{icon}</Box>
      <Typography sx={{ fontSize: 14, color: pal.black, overflowWrap: 'anywhere' }}>
        <bdi>{text}</bdi>
      </Typography>
    </Box>
  );
}
