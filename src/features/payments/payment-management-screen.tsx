/*
 * Shows the payments as a searchable, status-filtered list that is read a page at a time and leads
 * to the form, the details and deletion. Search text and status are kept twice: as state for
 * drawing the controls, and in a ref that the page loader reads. A change to either writes the ref
 * first and then reloads the list; a saved form, a deletion on the details page or one made here
 * reloads it as well. The card renderer stays the same function between draws and reaches the
 * current handlers through a ref, so a page read need not redraw the cards already shown.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { styled } from '@mui/material/styles';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import { PaymentStatus, type PaymentModel } from '../../models/payment-model';
import { PaymentListService } from '../../services/payment-list-service';
import { PaymentListQuery } from '../../services/payment-list-query';
import { usePagedList } from '../../ui/paged-list';
import { PaymentService } from '../../services/payment-service';
import { errorText } from '../../utils/app-exception';
import { FAB_CLEARANCE, ListLoading } from '../../ui/list-states';
import { ListScreenBody, ListSearchField } from '../../ui/list-screen-body';
import { CardMenu, ListCard, ChoiceChips, editDeleteActions, ListErrorState, ListScreen, useRecordQuestion } from '../../ui/list-screen';
import { useNavigator } from '../../ui/navigator';
import { paletteOf, useAppPalette } from '../../ui/palette';
import { pxToRootText } from '../../ui/theme';
import { useMountedRef } from '../../ui/screen-hooks';
import { paymentAmountText } from './payment-form-logic';
import { paymentEmptyState, type PaymentFilter } from './payment-list-logic';
import { StatusTile } from './payment-parts';
import { showNotification as notify } from '../../ui/notifications';
import { ConfirmDialog } from '../../ui/form-pieces';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { paymentsTexts } from '../../l10n/payments-texts';
import { controlsTexts } from '../../l10n/controls-texts';
import { valueLabels } from '../../l10n/value-labels';
import { runDirection } from '../../ui/ltr-text';

/** A card's height at the default text size: rows not yet drawn take this room. */
const CARD_HEIGHT = 90;
/** Cards are drawn in pages of this many as the list scrolls. */
const CARDS_PER_PAGE = 20;
// What the cards show: the payments, their projects' and clients' names.
const PAYMENT_LIST_TABLES = ['payments', 'projects', 'clients'] as const;

/** The user's payments, newest first, searched and filtered by status. */
export function PaymentManagementScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const palette = useAppPalette();
  const t = useTexts(paymentsTexts);
  const labels = useTexts(valueLabels);

  // A failed page read puts its text here, which replaces the whole list body until a reload or a
  // filter change sets it back to null.
  const [_error, setError] = useState<string | null>(null);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedStatus, setSelectedStatus] = useState<PaymentStatus | null>(null);
  // The page loader reads the filter from this ref because a reload starts in the same event that
  // changes the filter, before the state setters have led to a new draw.
  const filter = useRef<PaymentFilter>({ search: '', status: null });
  const confirm = useRecordQuestion<PaymentModel>();

  // The rows of the search and filter as they stand, a page at a time, with their whole payments.
  const list = usePagedList(
    async (offset, limit) => {
      // The query yields only the ids of the page and the total; the payments are then fetched for
      // those ids. Spreading the page keeps the total next to the items for the paged list.
      const page = await PaymentListQuery.getPage(filter.current, offset, limit);
      return { ...page, items: await PaymentListService.getPaymentsByIds(page.ids) };
    },
    { pageSize: CARDS_PER_PAGE, tables: PAYMENT_LIST_TABLES, onError: (error) => setError(errorText(error)) },
  );
  const _isLoading = list.isLoading;
  const total = list.total;
  // The error is cleared before reading, otherwise the old message would still cover the list once
  // the rows arrive.
  const _loadPayments = () => {
    setError(null);
    return list.reload();
  };

  // The ref must be set before the reload, or the page read would still use the previous search
  // and status.
  const _filterPayments = (next: PaymentFilter) => {
    filter.current = next;
    setError(null);
    void list.reload(false);
  };
  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    // Spreading the current filter keeps the chosen status: typing "rent" with pending selected
    // searches for "rent" among the pending payments only.
    _filterPayments({ ...filter.current, search: text });
  };
  const _onStatusFilterChanged = (status: PaymentStatus | null) => {
    setSelectedStatus(status);
    // The search text is kept here in the same way, and a null status lifts the status filter.
    _filterPayments({ ...filter.current, status });
  };

  // Serves both adding and editing: without a payment the form is pushed with payment undefined.
  // Only a result of exactly true reloads, so leaving the form with no result keeps the list as it
  // is.
  const openForm = async (payment?: PaymentModel) => {
    const saved = await navigator.push('paymentForm', { payment });
    if (saved === true && mounted.current) void _loadPayments();
  };
  const _navigateToAddPayment = () => void openForm();
  const _navigateToEditPayment = (payment: PaymentModel) => void openForm(payment);
  const _navigateToPaymentDetails = async (payment: PaymentModel) => {
    const deleted = await navigator.push('paymentDetails', { payment });
    // The screen may have gone while the details page was open, so mounted is checked after the
    // wait and not before it.
    if (deleted === true && mounted.current) void _loadPayments();
  };

  // Asks first, deletes, then reads the list again; the card is not taken out by hand, so the rows
  // and the total both come from the same read.
  const _deletePayment = async (payment: PaymentModel) => {
    const yes = await confirm.ask(payment);
    // Stops on a refusal, on a payment that has no id to delete by, and when the screen went away
    // while the question was open.
    if (!yes || payment.id === null || !mounted.current) return;
    try {
      await PaymentService.deletePayment(payment.id);
      if (!mounted.current) return;
      void _loadPayments();
      notify({ message: t.paymentDeleted });
    } catch (error) {
      // A failed deletion is told in a notification and leaves the error state alone, so the list
      // stays on screen.
      if (mounted.current) notify({ message: t.errorDeleting(errorText(error)), color: palette.black });
    }
  };

  // The cards and the search stay as drawn while the screen draws again for a page read: only
  // new cards are drawn. Their taps and keys reach the screen as it is now.
  const actions = useRef({ open: _navigateToPaymentDetails, edit: _navigateToEditPayment, remove: _deletePayment, search: _onSearchChanged, status: _onStatusFilterChanged });
  // Written on every draw: the initial value given to useRef counts only on the first one, and
  // handlers kept from then would go on using the texts and palette of that draw.
  actions.current = { open: _navigateToPaymentDetails, edit: _navigateToEditPayment, remove: _deletePayment, search: _onSearchChanged, status: _onStatusFilterChanged };
  // The empty dependency list keeps one renderCard for the life of the screen. That works because
  // its callbacks look up actions.current at the time of the tap and hold no handler themselves.
  const renderCard = useCallback(
    (payment: PaymentModel) => (
      <PaymentCard
        payment={payment}
        onOpen={() => void actions.current.open(payment)}
        onEdit={() => actions.current.edit(payment)}
        onDelete={() => void actions.current.remove(payment)}
      />
    ),
    [],
  );
  // Drawn again only when a listed value changes. Both controls show state, so the query and
  // status must stay in the list; the handlers go through actions and need no entry.
  const filters = useMemo(
    () => (
      <>
        <ListSearchField
          placeholder={t.searchPlaceholder}
          value={_searchQuery}
          onChange={(text) => actions.current.search(text)}
          space={{ top: 8, bottom: 8 }}
          iconColor={palette.grey500}
        />
        <ChoiceChips
          values={PaymentStatus.values}
          label={(status) => labels.paymentStatus[status]}
          selected={_selectedStatus}
          onChange={(status) => actions.current.status(status)}
        />
      </>
    ),
    [t, labels, palette, _searchQuery, _selectedStatus],
  );

  // Built from the state values, the same ones the search field and chips show, so the empty text
  // matches what the user sees selected.
  const empty = paymentEmptyState({ search: _searchQuery, status: _selectedStatus }, t);

  let body;
  // Loading wins over an error, and an error over the list. In those two cases the filters are not
  // drawn either, which is why the search text lives in this screen's state and comes back
  // unchanged.
  if (_isLoading) body = <ListLoading />;
  else if (_error !== null) body = <ListErrorState message={_error} onRetry={() => void _loadPayments()} />;
  else
    body = (
      <>
        {filters}
        <ListScreenBody
          name="payment-list"
          isLoading={false}
          estimateSize={CARD_HEIGHT}
          items={list.items}
          paged={{ total, sentinel: list.sentinel }}
          topSpace={12}
          bottomSpace={FAB_CLEARANCE}
          empty={{
            icon: ReceiptLongOutlinedIcon,
            title: empty.title,
            subtitle: empty.subtitle,
            action: empty.showAddButton ? { text: t.addPayment, onPressed: _navigateToAddPayment } : null,
          }}
          keyOf={(payment) => payment.id ?? ''}
          renderItem={renderCard}
        />
      </>
    );

  return (
    <ListScreen
      screen="PaymentManagementScreen"
      title={t.listTitle}
      addLabel={t.addPayment}
      addColor={palette.ink}
      onAdd={_navigateToAddPayment}
      dialogs={
        <ConfirmDialog open={confirm.open} title={t.deleteTitle} message={t.deleteQuestion} onAnswer={confirm.answer} />
      }
    >
      {body}
    </ListScreen>
  );
}

function PaymentCard({ payment, onOpen, onEdit, onDelete }: { payment: PaymentModel; onOpen: () => void; onEdit: () => void; onDelete: () => void }) {
  const t = useTexts(paymentsTexts);
  const labels = useTexts(valueLabels);
  const controls = useTexts(controlsTexts);
  const { localeName } = useAppLocalizations();
  // Amount and currency are formatted into one text for the locale. Its direction is then worked
  // out from that finished text and set on its own bdi, apart from the direction of the card
  // around it.
  const amount = paymentAmountText(payment.paymentAmount, payment.currency, localeName);
  return (
    <ListCard data-payment-card="" radius={8} name={payment.projects?.projectName ?? 'Unknown Project'} onOpen={onOpen}>
      <StatusTile status={payment.paymentStatus} size={50} />
      <CardText>
        {/* Names wrap rather than lose their end (large text, long names). */}
        <p className="project">
          <bdi>{payment.projects?.projectName ?? t.unknownProject}</bdi>
        </p>
        <p className="client">
          <bdi>{payment.clients?.name ?? t.unknownClient}</bdi>
        </p>
        <div className="tags">
          <p>{labels.paymentStatus[payment.paymentStatus]}</p>
          <bdi dir={runDirection(amount)} data-amount="">
            {amount}
          </bdi>
        </div>
      </CardText>
      <CardMenu label={t.paymentActions} actions={editDeleteActions(onEdit, onDelete, controls)} />
    </ListCard>
  );
}

// One class for the texts of every card, its parts styled from it: a card drawn computes no
// style of its own. Texts are sized in the root's text size, as the theme sizes them.
const CardText = styled('div')(({ theme }) => {
  // The palette comes from the theme passed to the style, so no hook runs in each card and the
  // colours still follow a theme change.
  const pal = paletteOf(theme);
  return {
    flex: 1,
    minWidth: 0,
    '& p': { ...theme.typography.body1, margin: 0 },
    '& > .project': { fontWeight: 600, fontSize: pxToRootText(15), overflowWrap: 'anywhere' },
    '& > .client': { fontSize: pxToRootText(13), color: pal.greyText, overflowWrap: 'anywhere' },
    '& > .tags': { display: 'flex', alignItems: 'center', gap: 8, marginTop: 2, flexWrap: 'wrap' },
    '& > .tags > p': { fontSize: pxToRootText(12), color: pal.greyText },
    '& > .tags > bdi': { fontSize: pxToRootText(12), padding: '1px 6px', borderRadius: 4, backgroundColor: pal.grey200, color: pal.grey800 },
  };
});
