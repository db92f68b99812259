/*
 * Shows a tax payment handed in by the caller and lets the user settle or delete it through
 * TaxService. Whether the status is paid decides the lower half: a confirmation box, or a form
 * with method and notes, and with it the actions menu. Both actions run through the same
 * single-flight function and share one loading flag. On success they notify and pop the screen
 * with true; on failure they notify and leave the screen open. Deleting first waits for an answer
 * from the dialog, which is wired to the action through a promise.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import NoteAltOutlinedIcon from '@mui/icons-material/NoteAltOutlined';
import type { TaxPaymentModel } from '../../models/tax-payment-model';
import { TaxService } from '../../services/tax-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import { optionalText } from '../../ui/form-rules';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { useUnsavedEdits } from '../../ui/unsaved-edits';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import { methodLabel, paymentDetailRows, TAX_PAYMENT_METHODS, taxAmountText, taxLongName, taxShortName } from './tax-logic';
import { taxesTexts } from '../../l10n/taxes-texts';
import { valueLabels } from '../../l10n/value-labels';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { StatusChip, TypeSquare, useTaxColors } from './tax-parts';
import { showNotification as notify } from '../../ui/notifications';
import { TEXT_BOUNDS } from '../../utils/text-bounds';

/** One tax payment: its details, and while unpaid, its settlement or deletion. */
export function TaxPaymentScreen({ payment }: { payment: TaxPaymentModel }) {
  const navigator = useNavigator();
  // Read after each await below, because the user can leave while a request runs; notifying,
  // popping or setting state is then skipped.
  const mounted = useMountedRef();
  // _markAsPaid and _deletePayment both go through this one function instead of having one each,
  // so keep them on the same instance.
  const single = useSingleFlight();
  const palette = useAppPalette();
  const colors = useTaxColors();
  const l10n = useAppLocalizations();
  const t = useTexts(taxesTexts);
  const labels = useTexts(valueLabels);
  // Seeded with the notes already on the payment, so recording it sends those back along with
  // whatever the user changed. Null becomes an empty string because the controller holds text.
  const _notesController = useTextEditingController(payment.notes ?? '');
  // The starting choice is a constant and is not read from the payment. It has to be one of
  // TAX_PAYMENT_METHODS for the Select to show a matching item.
  const [_selectedPaymentMethod, setSelectedPaymentMethod] = useState<string>('bank_transfer');
  const [_isLoading, setIsLoading] = useState(false);
  // Doubles as the open flag: the menu is open while an anchor element is stored, and closing it
  // means storing null.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Holds the resolver of the promise _deletePayment is waiting on, and the dialog is open while
  // it is not null. Each way of closing the dialog must call it before clearing it, or that action
  // would stay suspended at its await.
  const [confirm, setConfirm] = useState<((yes: boolean) => void) | null>(null);
  // Pending, overdue and exempted all count as not paid here, so each of them gets the menu and
  // the settlement form.
  const paid = payment.status === 'paid';
  // Used plain for text shades and with an alpha suffix in the header card: 1A gives a background
  // of about 10 percent and 4D, which is 77/255, a border of about 30 percent. Both need a
  // six-digit hex colour.
  const typeColor = colors.type(payment.type);
  // The function returns the two values the user can change in the form; a new input has to be
  // added to this list to be taken into account. The back button goes through edits.leave, while a
  // successful action calls navigator.pop directly.
  const edits = useUnsavedEdits(() => [_notesController.text, _selectedPaymentMethod]);

  // Sends the payment's id with the chosen method and notes, then closes the screen. The payment
  // prop itself is not altered, so the new status is not shown here; the caller learns of the
  // change through the popped value.
  const _markAsPaid = () =>
    single(async () => {
      // The service call needs an id, so a payment without one ends here, before the loading flag
      // is raised.
      if (payment.id === null) return;
      setIsLoading(true);
      try {
        await TaxService.markTaxPaymentAsPaid(payment.id, _selectedPaymentMethod, optionalText(_notesController.text));
        // Without this check a late reply would call pop after the user had already left, and so
        // could close a different screen. The finally block still runs after this return.
        if (!mounted.current) return;
        notify({ message: t.paymentRecorded, color: palette.success, durationMs: 4000 });
        // Reached only when the service call succeeded. A failure skips it, so the notes and the
        // chosen method stay in place for another try.
        navigator.pop(true);
      } catch (error) {
        if (mounted.current) notify({ message: t.errorRecordingPayment(errorText(error)), color: palette.danger });
      } finally {
        // Runs after success, failure and the early return alike, so the button does not stay
        // disabled on a screen that is still open.
        if (mounted.current) setIsLoading(false);
      }
    });

  // Asks first, then deletes. The whole wait for the dialog takes place inside the single-flight
  // call, and the loading flag is raised only once the user has said yes.
  const _deletePayment = () =>
    single(async () => {
      // The extra arrow is needed because a React state setter treats a function argument as an
      // updater. Passing answer directly would make React call it with the previous state,
      // settling the promise before the user had chosen, instead of storing it.
      const yes = await new Promise<boolean>((answer) => setConfirm(() => answer));
      // The dialog can stay open for any length of time, so the mounted check is needed here as
      // well as after the request. Cancelling, dismissing or a missing id ends the action without
      // a request or a message.
      if (!yes || payment.id === null || !mounted.current) return;
      setIsLoading(true);
      try {
        await TaxService.deleteTaxPayment(payment.id);
        if (!mounted.current) return;
        notify({ message: t.paymentDeleted, durationMs: 4000 });
        navigator.pop(true);
      } catch (error) {
        if (mounted.current) notify({ message: t.errorDeletingPayment(errorText(error)) });
      } finally {
        if (mounted.current) setIsLoading(false);
      }
    });

  // Base style for the cards. The header card and the paid box spread it first and then set their
  // own border, so the order matters: spreading it last would bring the grey border back.
  const box = { p: '16px', borderRadius: '8px', border: `1px solid ${palette.grey300}` };

  return (
    <ScreenPage>
      <Box data-screen="TaxPaymentScreen" sx={{ display: 'contents' }} {...edits.watch}>
        {edits.dialog}
        <ScreenAppBar
          title={t.taxPaymentDetails}
          onBack={edits.leave}
          actions={
            paid ? undefined : (
              <IconButton aria-label={t.taxPaymentActions} onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ color: palette.ink }}>
                <MoreVertIcon />
              </IconButton>
            )
          }
        />
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem
            onClick={() => {
              // Clears the anchor so that the menu closes as the confirmation dialog opens. The
              // promise from the next call is deliberately not awaited, since the action reports
              // its own request errors.
              setMenuAnchor(null);
              void _deletePayment();
            }}
          >
            <ListItemIcon>
              <DeleteOutlineIcon fontSize="small" />
            </ListItemIcon>
            {t.delete}
          </MenuItem>
        </Menu>

        <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <Box sx={{ ...box, display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: `${typeColor}1A`, border: `1px solid ${typeColor}4D` }}>
            <TypeSquare type={payment.type} size={52} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 16, color: textShadeOf(typeColor) }}>{taxShortName(labels, payment.type)}</Typography>
              <Typography sx={{ fontSize: 12, color: palette.grey700 }}>{taxLongName(t, payment.type)}</Typography>
              <Typography sx={{ fontSize: 12, color: palette.greyText }}>{t.taxYearOf(payment.year)}</Typography>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px', flexShrink: 0 }}>
              <Typography component="bdi" dir="auto" data-amount="" sx={{ fontWeight: 700, fontSize: 18, color: textShadeOf(typeColor) }}>
                {taxAmountText(payment.amount, l10n)}
              </Typography>
              <StatusChip status={payment.status} />
            </Box>
          </Box>

          <Box sx={box}>
            <Typography sx={{ fontWeight: 600, fontSize: 16, mb: '8px' }}>{t.paymentDetails}</Typography>
            {paymentDetailRows(payment, t).map(({ key, label, value }) => (
              <Box key={key} data-detail-row={key} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '6px' }}>
                <Typography sx={{ fontSize: 14, color: palette.greyText }}>{label}</Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
                  <bdi>{value}</bdi>
                </Typography>
              </Box>
            ))}
            {payment.notes !== null && payment.notes !== '' && (
              <Box sx={{ mt: '8px' }}>
                <Typography sx={{ fontSize: 14, color: palette.greyText }}>{t.notes}</Typography>
                <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>
                  <bdi>{payment.notes}</bdi>
                </Typography>
              </Box>
            )}
          </Box>

          {paid ? (
            <Box data-paid-box="" sx={{ ...box, display: 'flex', alignItems: 'center', gap: '12px', backgroundColor: palette.successSurface, border: `1px solid ${palette.success}` }}>
              <CheckCircleOutlineIcon sx={{ color: palette.success, fontSize: 32 }} />
              <Box>
                <Typography sx={{ fontWeight: 700, color: palette.successDark }}>{t.paymentSuccessful}</Typography>
                <Typography sx={{ fontSize: 13, color: palette.successDark }}>{t.markedAsPaid}</Typography>
              </Box>
            </Box>
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
                {t.recordPayment}
              </Typography>
              <Typography id="tax-method-label" sx={{ fontSize: 14, fontWeight: 500 }}>
                {t.paymentMethod}
              </Typography>
              <Select
                fullWidth
                size="small"
                value={_selectedPaymentMethod}
                onChange={(e) => setSelectedPaymentMethod(String(e.target.value))}
                SelectDisplayProps={{ 'aria-labelledby': 'tax-method-label' } as object}
              >
                {TAX_PAYMENT_METHODS.map((m) => (
                  <MenuItem key={m} value={m}>
                    {methodLabel(m, t)}
                  </MenuItem>
                ))}
              </Select>
              <CustomTextField
                label={t.notesOptional}
                hint={t.addNotes}
                prefixIcon={<NoteAltOutlinedIcon />}
                controller={_notesController}
                maxLines={3}
                maxLength={TEXT_BOUNDS.note}
              />
              <CustomButton text={t.markAsPaid} icon={<CheckIcon />} height={56} isLoading={_isLoading} onPressed={_isLoading ? null : () => void _markAsPaid()} />
            </Box>
          )}
        </Box>

        <Dialog
          open={confirm !== null}
          onClose={() => {
            // Dismissed: nothing happens.
            confirm?.(false);
            // Clearing the resolver closes the dialog. It comes after the answer because the
            // waiting promise must be settled before its resolver is dropped.
            setConfirm(null);
          }}
        >
          <DialogTitle>{t.deletePayment}</DialogTitle>
          <DialogContent>
            <Typography>{t.deletePaymentQuestion}</Typography>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => {
                // Cancel gives the same answer as dismissing the dialog, so _deletePayment returns
                // at its first check.
                confirm?.(false);
                setConfirm(null);
              }}
              sx={{ color: palette.grey700, textTransform: 'none' }}
            >
              {t.cancel}
            </Button>
            <Button
              onClick={() => {
                // Lets _deletePayment continue past its await. Promise continuations run after the
                // current handler code, so the dialog's state is already being cleared when the
                // deletion starts.
                confirm?.(true);
                setConfirm(null);
              }}
              sx={{ color: palette.ink, textTransform: 'none' }}
            >
              {t.delete}
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}
