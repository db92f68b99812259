/*
 * Shows one payment with its project's totals and lets the user change its status, edit it or
 * delete it. The payment passed in only seeds a local copy; after a status change or an edit the
 * copy is replaced by the stored record and the project summary is loaded again, since its totals
 * depend on it. Status changes and deletion share one single-flight guard, and deletion first
 * waits for an answer from the confirm dialog. After each await the code checks that the screen is
 * still mounted before it touches state or navigation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { type PaymentStatus, type PaymentModel } from '../../models/payment-model';
import { PaymentService } from '../../services/payment-service';
import { PaymentValidationService, type ProjectPaymentSummary } from '../../services/payment-validation-service';
import { errorText } from '../../utils/app-exception';
import { dayMonthYear } from '../../utils/local-date';
import { CustomButton } from '../../ui/custom-button';
import { ListLoading } from '../../ui/list-states';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette, textShadeOf } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef, useSingleFlight } from '../../ui/screen-hooks';
import { paymentAmountText } from './payment-form-logic';
import { progressLook, statusActions } from './payment-list-logic';
import { PaymentStatusIcon, StatusTile, usePaymentStatusColor } from './payment-parts';
import { showNotification as notify } from '../../ui/notifications';
import { ConfirmDialog } from '../../ui/form-pieces';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { paymentsTexts } from '../../l10n/payments-texts';
import { valueLabels } from '../../l10n/value-labels';
import { runDirection } from '../../ui/ltr-text';

/** One payment in full, its project's payment summary and its status actions. */
export function PaymentDetailsScreen({ payment }: { payment: PaymentModel }) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // One guard for both status changes and deletion, so the two count as the same kind of work and
  // are not guarded apart.
  const single = useSingleFlight();
  const palette = useAppPalette();
  const statusColor = usePaymentStatusColor();
  const t = useTexts(paymentsTexts);
  const labels = useTexts(valueLabels);
  const { localeName } = useAppLocalizations();
  // Later values of the prop are not picked up; this copy changes through the handlers below.
  const [_payment, setPayment] = useState(payment);
  // While true, the loading view replaces all the cards, and with them the status buttons.
  const [_isLoading, setIsLoading] = useState(false);
  // Null until the first load succeeds, and the summary card is left out for that time.
  const [_projectSummary, setProjectSummary] = useState<ProjectPaymentSummary | null>(null);
  // Doubles as the open flag of the menu: an element means open, null means closed.
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // Holds the function that answers the pending delete question. The dialog is open exactly while
  // this is set.
  const [confirm, setConfirm] = useState<((yes: boolean) => void) | null>(null);
  // Lets _loadProjectSummary read the newest payment without depending on it. With _payment as a
  // dependency the callback would change on each update, and the effect below would load the
  // summary a second time.
  const paymentRef = useRef(payment);
  paymentRef.current = _payment;

  const _loadProjectSummary = useCallback(async () => {
    try {
      const summary = await PaymentValidationService.getProjectPaymentSummary(paymentRef.current.projectId);
      // The request may return after the screen has closed; its result is then ignored.
      if (mounted.current) setProjectSummary(summary);
    } catch {
      // The summary card stays as it was.
    }
  }, [mounted]);

  useEffect(() => {
    void _loadProjectSummary();
  }, [_loadProjectSummary]);

  // Ends in a notification either way. The payment shown changes only after the service has
  // accepted the new status, so a failure needs nothing rolled back.
  const _changePaymentStatus = (target: PaymentStatus) =>
    single(async () => {
      // A payment that already has the target status, or was never stored and so has no id, causes
      // no call and no message.
      if (_payment.paymentStatus === target || _payment.id === null) return;
      setIsLoading(true);
      try {
        const updated = await PaymentService.changePaymentStatus(_payment.id, target);
        if (!mounted.current) return;
        setPayment(updated);
        // The render that would copy the state into the ref has not happened yet, and the summary
        // load a few lines down reads the ref at once. Setting it by hand makes that load use the
        // updated payment.
        paymentRef.current = updated;
        setIsLoading(false);
        notify({ message: t.statusUpdated(labels.paymentStatus[target]), color: palette.success });
        // Not awaited, so the buttons are usable again before the totals arrive. If the load
        // fails, the old totals stay and the status change still stands.
        void _loadProjectSummary();
      } catch (error) {
        if (!mounted.current) return;
        setIsLoading(false);
        notify({ message: t.failedToUpdateStatus(errorText(error)), color: palette.danger });
      }
    });

  const _editPayment = async () => {
    // Waits for as long as the form is open. The form closes with true after a save; any other
    // result means there is nothing to reload.
    const saved = await navigator.push('paymentForm', { payment: _payment });
    if (saved !== true || _payment.id === null) return;
    try {
      // The form reports just that it saved, not what, so the record is read back from the store.
      const fresh = await PaymentService.getPaymentById(_payment.id);
      // A null here means that the payment is no longer found, and the copy already shown is kept.
      if (fresh && mounted.current) {
        setPayment(fresh);
        // Needed before the summary load for the same reason as after a status change; here it
        // matters even more, because an edit can move the payment to another project.
        paymentRef.current = fresh;
        void _loadProjectSummary();
      }
    } catch {
      // The old payment stays shown.
    }
  };

  // Runs as question, delete, then leave. The guard is held from the moment the question opens, so
  // its answer has to arrive for the run to end.
  const _deletePayment = () =>
    single(async () => {
      // The extra arrow is needed because React treats a function passed to a state setter as an
      // updater. With setConfirm(answer) it would call answer itself, which settles the promise
      // before the user has chosen and leaves no resolver in the state.
      const yes = await new Promise<boolean>((answer) => setConfirm(() => answer));
      if (!yes || _payment.id === null || !mounted.current) return;
      setIsLoading(true);
      try {
        await PaymentService.deletePayment(_payment.id);
        if (!mounted.current) return;
        // The true tells the opener that something changed. The loading flag is left on, since the
        // screen is on its way out and should not show the deleted payment again.
        navigator.pop(true);
        notify({ message: t.paymentDeleted, color: palette.success });
      } catch (error) {
        if (!mounted.current) return;
        // After a failure the screen stays, so its cards have to come back.
        setIsLoading(false);
        notify({ message: t.failedToDelete(errorText(error)), color: palette.danger });
      }
    });

  const color = statusColor(_payment.paymentStatus);
  const actions = statusActions(_payment.paymentStatus, t);
  // The cast hides that just these three statuses have a colour. If statusActions ever offers
  // another target, add its colour here, or its button gets undefined.
  const actionColor = { completed: palette.success, failed: palette.danger, pending: palette.warning } as Record<PaymentStatus, string>;
  // The project totals are shown in this payment's currency too, because amount uses this code for
  // each value.
  const code = _payment.currency;

  // Each row: its English name (the row's tag), its shown label and its value.
  const rows: [string, string, string][] = [
    ['Project', t.project, _payment.projects?.projectName ?? t.unknownProject],
    ['Client', t.client, _payment.clients?.name ?? t.unknownClient],
    ['Payment Method', t.paymentMethod, labels.paymentMethod[_payment.paymentMethod]],
    ['Payment Type', t.paymentType, labels.paymentType[_payment.paymentType]],
    ['Payment Date', t.paymentDate, dayMonthYear(_payment.paymentDate)],
  ];
  // This row and the next three appear only when there is something to show; null and an empty
  // text both leave the row out.
  if (_payment.dueDate) rows.push(['Due Date', t.dueDate, dayMonthYear(_payment.dueDate)]);
  if (_payment.referenceNumber) rows.push(['Reference Number', t.referenceNumber, _payment.referenceNumber]);
  if (_payment.description) rows.push(['Description', t.description, _payment.description]);
  if (_payment.notes) rows.push(['Notes', t.notes, _payment.notes]);
  const amount = (value: number) => paymentAmountText(value, code, localeName);

  const card = { p: '16px', borderRadius: '8px', border: `1px solid ${palette.grey300}`, backgroundColor: palette.white };

  // The row tags stay in English whatever the language is, so they serve as stable keys and data
  // attributes while the labels are translated. A project without a total value shows 0 in its
  // total row. The 1A and 4D suffixes give the status colour an alpha of about 10% and 30%, which
  // requires a #rrggbb value. The confirm dialog stands outside the loading branch, so it does not
  // depend on which of the two views is drawn.
  return (
    <ScreenPage>
      <Box data-screen="PaymentDetailsScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title={t.paymentDetails}
          onBack={() => navigator.pop()}
          actions={
            <IconButton aria-label={t.paymentActions} onClick={(e) => setMenuAnchor(e.currentTarget)} sx={{ color: palette.ink }}>
              <MoreVertIcon />
            </IconButton>
          }
        />
        <Menu anchorEl={menuAnchor} open={menuAnchor !== null} onClose={() => setMenuAnchor(null)}>
          <MenuItem
            onClick={() => {
              setMenuAnchor(null);
              void _editPayment();
            }}
          >
            <ListItemIcon sx={{ color: palette.ink }}>
              <EditOutlinedIcon fontSize="small" />
            </ListItemIcon>
            {t.editPayment}
          </MenuItem>
          <MenuItem
            onClick={() => {
              // The menu closes first, so the confirm dialog does not open with the menu still
              // over the page.
              setMenuAnchor(null);
              void _deletePayment();
            }}
            sx={{ color: palette.dangerText }}
          >
            <ListItemIcon sx={{ color: palette.danger }}>
              <DeleteOutlineIcon fontSize="small" />
            </ListItemIcon>
            {t.deleteTitle}
          </MenuItem>
        </Menu>
        {_isLoading ? (
          <ListLoading />
        ) : (
          <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: '16px' }}>
              <StatusTile status={_payment.paymentStatus} size={60} />
              <Box sx={{ minWidth: 0 }}>
                <Typography component="bdi" dir={runDirection(amount(_payment.paymentAmount))} data-amount="" sx={{ display: 'block', fontSize: 24, fontWeight: 700 }}>
                  {amount(_payment.paymentAmount)}
                </Typography>
                <Box
                  data-status=""
                  sx={{
                    display: 'inline-flex',
                    alignItems: 'center',
                    gap: '4px',
                    mt: '4px',
                    px: '8px',
                    py: '2px',
                    borderRadius: '12px',
                    fontSize: 12,
                    fontWeight: 600,
                    color: textShadeOf(color),
                    backgroundColor: `${color}1A`,
                    border: `1px solid ${color}4D`,
                  }}
                >
                  <PaymentStatusIcon status={_payment.paymentStatus} sx={{ fontSize: 14 }} />
                  {labels.paymentStatus[_payment.paymentStatus]}
                </Box>
              </Box>
            </Box>

            <Box sx={card}>
              <Typography sx={{ fontSize: 16, fontWeight: 600, mb: '12px' }}>{t.paymentDetails}</Typography>
              {rows.map(([tag, label, value]) => (
                <Box key={tag} data-detail-row={tag} sx={{ display: 'flex', gap: '8px', py: '6px' }}>
                  <Typography sx={{ width: 120, flexShrink: 0, fontSize: 14, color: palette.greyText }}>{label}</Typography>
                  <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
                    <bdi>{value}</bdi>
                  </Typography>
                </Box>
              ))}
            </Box>

            {_projectSummary && (
              <Box sx={card} data-project-summary="">
                <Typography sx={{ fontSize: 16, fontWeight: 600, mb: '12px' }}>{t.projectPaymentSummary}</Typography>
                {(
                  [
                    ['Project Total', t.projectTotal, _projectSummary.projectTotalValue ?? 0, palette.info],
                    ['Completed Payments', t.completedPayments, _projectSummary.completedTotal, palette.success],
                    ['Pending Payments', t.pendingPayments, _projectSummary.pendingTotal, palette.warning],
                    ['Remaining Amount', t.remainingAmount, _projectSummary.remainingAmount, palette.danger],
                  ] as const
                ).map(([tag, label, value, c]) => (
                  <Box key={tag} data-summary-row={tag} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '4px' }}>
                    <Typography sx={{ fontSize: 14, color: palette.greyText }}>{label}</Typography>
                    <Typography component="bdi" dir={runDirection(amount(value))} sx={{ fontSize: 14, fontWeight: 600, color: textShadeOf(c) }}>
                      {amount(value)}
                    </Typography>
                  </Box>
                ))}
                <ProgressLine progress={_projectSummary.paymentProgress} />
              </Box>
            )}

            <Box sx={card}>
              <Typography sx={{ fontSize: 16, fontWeight: 600, mb: actions.length > 0 ? '12px' : 0 }}>{t.statusActions}</Typography>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
                {actions.map((a) => (
                  <CustomButton
                    key={a.target}
                    text={a.label}
                    backgroundColor={actionColor[a.target]}
                    icon={<PaymentStatusIcon status={a.target} />}
                    height={56}
                    onPressed={() => void _changePaymentStatus(a.target)}
                  />
                ))}
              </Box>
            </Box>
          </Box>
        )}
        <ConfirmDialog
          open={confirm !== null}
          title={t.deleteTitle}
          message={t.deleteQuestionFinal}
          confirmColor={palette.danger}
          onAnswer={(yes) => {
            // Settles the promise that _deletePayment is waiting on; clearing the state afterwards
            // closes the dialog. A no must be passed on as well, or the deletion would stay
            // pending and keep the guard.
            confirm?.(yes);
            setConfirm(null);
          }}
        />
      </Box>
    </ScreenPage>
  );
}

/**
 * A line of text over a bar, both in the same colour: success when progressLook calls the payment
 * complete, warning before that.
 */
function ProgressLine({ progress }: { progress: number }) {
  const palette = useAppPalette();
  const look = progressLook(progress, useTexts(paymentsTexts));
  const color = look.complete ? palette.success : palette.warning;
  // The fill is a fraction of the track, so 0.25 becomes a width of 25%. The hidden overflow cuts
  // the square ends of the inner bar to the rounded track.
  return (
    <Box sx={{ mt: '8px' }}>
      <Typography data-progress="" sx={{ fontSize: 14, fontWeight: 600, color: textShadeOf(color) }}>
        {look.text}
      </Typography>
      <Box sx={{ mt: '6px', height: 8, borderRadius: '4px', backgroundColor: palette.grey200, overflow: 'hidden' }}>
        <Box sx={{ width: `${look.fill * 100}%`, height: '100%', backgroundColor: color }} />
      </Box>
    </Box>
  );
}
