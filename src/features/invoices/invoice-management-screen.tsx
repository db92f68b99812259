/*
 * Shows the invoice list with its search field, type and status chips, cards and delete question,
 * and runs what the card menu asks for. One ref holds the filter that reads use, while separate
 * state holds what the search field and chips display. A changed search or chip writes the ref and
 * reloads; coming back from another page, or changing or deleting an invoice, clears the ref first
 * and then reloads. Each read gets a page of ids and then the cards for them, whose clients are
 * gathered in state so that a card can be given its client's name.
 */
import { useRef, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutline';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import RequestQuoteOutlinedIcon from '@mui/icons-material/RequestQuoteOutlined';
import SendOutlinedIcon from '@mui/icons-material/SendOutlined';
import type { ClientModel } from '../../models/client-model';
import { InvoiceStatus, InvoiceType, type InvoiceModel } from '../../models/invoice-model';
import { InvoiceListQuery, type InvoiceListFilter } from '../../services/invoice-list-query';
import { InvoiceService } from '../../services/invoice-service';
import { errorText } from '../../utils/app-exception';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { LIST_PAGE_SIZE, ListScreenBody, ListSearchField } from '../../ui/list-screen-body';
import { usePagedList } from '../../ui/paged-list';
import { InvoiceStatusIcon, InvoiceTypeIcon } from './invoice-icons';
import {
  deleteInvoiceQuestion,
  dueLine,
  invoiceAmountText,
  invoiceClientName,
  invoiceEmptyState,
  invoiceMenuActions,
  invoiceMenuLabels,
  invoiceStatusColor,
  invoiceTypeColor,
  type InvoiceMenuAction,
} from './invoice-list-logic';
import { CardMenu, ChoiceChips, ListScreen, useRecordQuestion } from '../../ui/list-screen';
import { ConfirmDialog } from '../../ui/form-pieces';
import { useMountedRef } from '../../ui/screen-hooks';
import { paletteOf, useAppPalette, type AppPalette, textShadeOf } from '../../ui/palette';
import { AppCard, CardOpener } from '../../ui/card';
import { styled } from '@mui/material/styles';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { invoicesTexts } from '../../l10n/invoices-texts';
import { valueLabels } from '../../l10n/value-labels';
import { controlsTexts } from '../../l10n/controls-texts';
import { runDirection } from '../../ui/ltr-text';


const UNFILTERED: InvoiceListFilter = { search: '', type: null, status: null };
// What the cards show: the invoices and their clients' names.
const INVOICE_LIST_TABLES = ['invoices', 'clients'] as const;

/** Lists the user's invoices; opens, adds, edits, moves them through their statuses and deletes them. */
export function InvoiceManagementScreen() {
  const navigator = useNavigator();
  const t = useTexts(invoicesTexts);
  const labels = useTexts(valueLabels);
  const controls = useTexts(controlsTexts);
  const mounted = useMountedRef();
  // Clients of the pages read so far, kept beside the rows because invoiceClientName looks a
  // card's client up here before it falls back to the name stored on the invoice.
  const [_clients, setClients] = useState<ClientModel[]>([]);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedType, setSelectedType] = useState<InvoiceType | null>(null);
  const [_selectedStatus, setSelectedStatus] = useState<InvoiceStatus | null>(null);
  // Ties the delete question to its invoice: _deleteInvoice waits on ask while the dialog below
  // reports through answer.
  const pendingDelete = useRecordQuestion<InvoiceModel>();
  // What the rows read are searched and filtered by: a reload shows every invoice, while the
  // search and chips keep their values and apply again at their next change.
  const applied = useRef<InvoiceListFilter>(UNFILTERED);

  // Reads in two steps, ids first and then the cards for just those ids. The filter comes from the
  // ref at the moment of the read, not from state captured by an earlier render.
  const list = usePagedList(
    async (offset, limit) => {
      const page = await InvoiceListQuery.getPage(applied.current, offset, limit);
      const cards = await InvoiceListQuery.getCards(page.ids);
      // Offset 0 starts the list afresh and replaces the clients; a later offset adds to them. A
      // client with invoices on two pages may be held twice, which does no harm because the lookup
      // by id takes the first match. The mounted check comes after both awaits, as the screen may
      // have closed meanwhile.
      if (mounted.current) setClients((held) => (offset === 0 ? cards.clients : [...held, ...cards.clients]));
      // The page's other fields pass through unchanged; only items is set, to the invoices the
      // cards were read for.
      return { ...page, items: cards.invoices };
    },
    { pageSize: LIST_PAGE_SIZE, tables: INVOICE_LIST_TABLES, onError: (error) => showNotification({ message: controls.errorLoadingData(errorText(error)) }) },
  );
  const _isLoading = list.isLoading;
  const _loadData = () => {
    // Must come before reload, since the read takes whatever the ref holds when it runs. With the
    // "paid" chip chosen, a return from the detail page reads all statuses; typing "12" afterwards
    // applies "12" and "paid" together.
    applied.current = UNFILTERED;
    return list.reload();
  };

  // Takes a complete filter from the caller, because state set in the same event is not visible
  // until the next render. As in _loadData, the ref is written before the reload.
  const _applyFilter = (next: InvoiceListFilter) => {
    applied.current = next;
    void list.reload(false);
  };

  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    // Uses text rather than _searchQuery, which still holds the previous value in this render; the
    // two chips have not changed, so their state is current.
    _applyFilter({ search: text, type: _selectedType, status: _selectedStatus });
  };

  const _onTypeFilterChanged = (type: InvoiceType | null) => {
    setSelectedType(type);
    // The new type comes from the argument for the same reason; null means no restriction by type.
    _applyFilter({ search: _searchQuery, type, status: _selectedStatus });
  };

  const _onStatusFilterChanged = (status: InvoiceStatus | null) => {
    setSelectedStatus(status);
    _applyFilter({ search: _searchQuery, type: _selectedType, status });
  };

  const _navigateToInvoiceDetail = async (invoice: InvoiceModel) => {
    await navigator.push('invoiceDetail', { invoice });
    // The invoice may have been changed while the other page was open, so the list is read again
    // once the push settles, unless this screen has gone by then.
    if (mounted.current) void _loadData();
  };

  const _navigateToAddInvoice = async () => {
    // Pushed without an invoice, unlike the edit route below, which hands the form the one to
    // change.
    await navigator.push('invoiceForm');
    if (mounted.current) void _loadData();
  };

  const _navigateToEditInvoice = async (invoice: InvoiceModel) => {
    await navigator.push('invoiceForm', { invoice });
    if (mounted.current) void _loadData();
  };

  // The card is not changed locally: its new status arrives with the reload. On failure the list
  // stays as it is and only a message appears.
  const _updateInvoiceStatus = async (invoice: InvoiceModel, status: InvoiceStatus) => {
    try {
      await InvoiceService.updateInvoiceStatus(invoice.id ?? '', status);
      if (!mounted.current) return;
      // Not awaited, so the success message does not wait for the read, and a failed read cannot
      // land in the catch below as a failed status update.
      void _loadData();
      showNotification({ message: t.statusUpdated(labels.invoiceStatus[status]) });
    } catch (error) {
      if (mounted.current) showNotification({ message: t.errorUpdatingStatus(errorText(error)) });
    }
  };

  const _deleteInvoice = async (invoice: InvoiceModel) => {
    const confirmed = await pendingDelete.ask(invoice);
    // Deleting needs a yes, an id to delete by, and a screen still mounted after the wait for the
    // answer; if one is lacking, nothing is deleted and no message is shown.
    if (!confirmed || invoice.id === null || !mounted.current) return;
    try {
      await InvoiceService.deleteInvoice(invoice.id);
      if (!mounted.current) return;
      void _loadData();
      showNotification({ message: t.invoiceDeleted });
    } catch (error) {
      if (mounted.current) showNotification({ message: t.errorDeleting(errorText(error)) });
    }
  };

  // Does not check the status again: invoiceMenuActions decides what is offered, so mark_sent
  // comes only from a draft and mark_paid only from a sent or overdue invoice.
  const onMenu = (invoice: InvoiceModel, action: InvoiceMenuAction) => {
    switch (action) {
      case 'edit':
        void _navigateToEditInvoice(invoice);
        break;
      case 'mark_sent':
        void _updateInvoiceStatus(invoice, 'sent');
        break;
      case 'mark_paid':
        void _updateInvoiceStatus(invoice, 'paid');
        break;
      case 'delete':
        void _deleteInvoice(invoice);
        break;
    }
  };

  // Empty while no invoice is being asked about, as the dialog element is rendered even when
  // closed and the question needs an invoice number.
  const deleteQuestion = pendingDelete.asked ? deleteInvoiceQuestion(pendingDelete.asked, t) : '';
  // Judged by the visible search text and chips: with one of them set, the empty list suggests
  // adjusting them and offers no create button.
  const empty = invoiceEmptyState(_searchQuery, _selectedType, _selectedStatus, t);

  return (
    <ListScreen
      screen="InvoiceManagementScreen"
      title={t.listTitle}
      addLabel={t.addInvoiceAction}
      onAdd={() => void _navigateToAddInvoice()}
      fab={false}
      dialogs={
        <ConfirmDialog
          open={pendingDelete.open}
          title={t.deleteTitle}
          message={<bdi dir={runDirection(deleteQuestion)}>{deleteQuestion}</bdi>}
          bold
          isolated={false}
          onAnswer={pendingDelete.answer}
        />
      }
    >
      <ListSearchField placeholder={t.searchPlaceholder} value={_searchQuery} onChange={_onSearchChanged} />
      <ChoiceChips allLabel={t.allTypes} values={InvoiceType.values} label={(type) => labels.invoiceType[type]} selected={_selectedType} onChange={_onTypeFilterChanged} />
      <Box sx={{ height: 8 }} />
      <ChoiceChips
        allLabel={t.allStatus}
        values={InvoiceStatus.values}
        label={(status) => labels.invoiceStatus[status]}
        selected={_selectedStatus}
        onChange={_onStatusFilterChanged}
      />
      <ListScreenBody
        isLoading={_isLoading}
        items={list.items}
        paged={{ total: list.total, sentinel: list.sentinel }}
        empty={{
          icon: RequestQuoteOutlinedIcon,
          title: empty.title,
          subtitle: empty.subtitle,
          action: empty.showCreateButton ? { text: t.createInvoice, onPressed: () => void _navigateToAddInvoice() } : null,
        }}
        keyOf={(invoice) => invoice.id ?? invoice.invoiceNumber}
        renderItem={(invoice) => (
          <InvoiceCard
            invoice={invoice}
            clientName={invoiceClientName(invoice, _clients, t)}
            onOpen={() => void _navigateToInvoiceDetail(invoice)}
            onAction={(action) => onMenu(invoice, action)}
          />
        )}
      />
    </ListScreen>
  );
}

/**
 * The Record type makes a new menu action without an icon a type error. The palette is a parameter
 * because the colours depend on the theme in use.
 */
const menuIcons = (pal: AppPalette): Record<InvoiceMenuAction, ReactElement> => ({
  edit: <EditOutlinedIcon fontSize="small" sx={{ color: pal.grey600 }} />,
  mark_sent: <SendOutlinedIcon fontSize="small" sx={{ color: pal.info }} />,
  mark_paid: <CheckCircleOutlineIcon fontSize="small" sx={{ color: pal.success }} />,
  delete: <DeleteOutlineIcon fontSize="small" sx={{ color: pal.black }} />,
});

// One class per look, shared by every card: a thousand cards compute no style of their own.
const CardRoot = styled(AppCard)({ position: 'relative', display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' });
/**
 * The relative position anchors StatusDot, and flexShrink 0 keeps the tile 50 pixels wide beside
 * long text. Its colour varies by invoice, so the card sets it inline.
 */
const TypeTile = styled('div')({
  position: 'relative',
  flexShrink: 0,
  width: 50,
  height: 50,
  borderRadius: 4,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});
/**
 * Overhangs the tile's corner by 6 pixels. With border-box the 2 pixel border leaves 16 of the 20
 * pixels inside, room for the 12 pixel icon. insetInlineEnd moves the dot to the other side in
 * right-to-left languages.
 */
const StatusDot = styled('div')(({ theme }) => ({
  position: 'absolute',
  top: -6,
  insetInlineEnd: -6,
  width: 20,
  height: 20,
  boxSizing: 'border-box',
  borderRadius: '50%',
  border: `2px solid ${paletteOf(theme).white}`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
}));
/**
 * Without minWidth 0 a flex child will not shrink below its content, and a long number or name
 * could push the amount out of the card.
 */
const CardText = styled('div')({ flex: 1, minWidth: 0 });
const CardNumber = styled('div')(({ theme }) => ({ fontWeight: 600, color: paletteOf(theme).black, fontSize: 16, lineHeight: 1.4, overflowWrap: 'anywhere' }));
const CardClient = styled('div')(({ theme }) => ({ color: paletteOf(theme).greyText, fontSize: 14, lineHeight: 1.4, overflowWrap: 'anywhere' }));
const Tags = styled('div')({ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4, flexWrap: 'wrap' });
const TypeTag = styled('span')({ padding: '1px 6px', borderRadius: 4, borderWidth: 1, borderStyle: 'solid', fontSize: 11, fontWeight: 600 });
const StatusText = styled('span')({ fontSize: 12, fontWeight: 600 });
const DueText = styled('div')({ marginTop: 4, fontSize: 12 });
/**
 * Keeps its width, and Amount never wraps, so the text column is the one that gives way on a
 * narrow screen.
 */
const CardEnd = styled('div')({ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 });
const Amount = styled('div')(({ theme }) => ({ fontWeight: 600, color: paletteOf(theme).black, fontSize: 15, whiteSpace: 'nowrap' }));

/**
 * Draws one invoice and leaves every action to its parent. The click handler sits on CardRoot;
 * CardOpener is given only a label here.
 */
function InvoiceCard({
  invoice,
  clientName,
  onOpen,
  onAction,
}: {
  invoice: InvoiceModel;
  clientName: string;
  onOpen: () => void;
  onAction: (action: InvoiceMenuAction) => void;
}) {
  const pal = useAppPalette();
  const t = useTexts(invoicesTexts);
  const labels = useTexts(valueLabels);
  const amount = invoiceAmountText(invoice.total, invoice.currency, useAppLocalizations().localeName);
  // Must be a six-digit hex colour, since the tag below appends an alpha to it: 1A is 26/255,
  // about 10%, for the fill, and 66 is 102/255, 40%, for the border.
  const typeColor = pal[invoiceTypeColor[invoice.type]];
  const statusColor = pal[invoiceStatusColor[invoice.status]];
  return (
    <CardRoot
      tone="soft"
      radius={4}
      padding={12}
      data-invoice-card={invoice.invoiceNumber}
      onClick={onOpen}
    >
      <CardOpener type="button" aria-label={invoice.invoiceNumber} />
      <TypeTile style={{ backgroundColor: typeColor }}>
        <InvoiceTypeIcon type={invoice.type} color={pal.white} size={26} />
        <StatusDot style={{ backgroundColor: statusColor }}>
          <InvoiceStatusIcon status={invoice.status} color={pal.white} size={12} />
        </StatusDot>
      </TypeTile>
      <CardText>
        <CardNumber>
          <bdi>{invoice.invoiceNumber}</bdi>
        </CardNumber>
        <CardClient>
          <bdi>{clientName}</bdi>
        </CardClient>
        <Tags>
          <TypeTag style={{ backgroundColor: `${typeColor}1A`, borderColor: `${typeColor}66`, color: textShadeOf(typeColor) }}>
            {labels.invoiceType[invoice.type]}
          </TypeTag>
          <StatusText data-invoice-status="" style={{ color: textShadeOf(statusColor) }}>
            {labels.invoiceStatus[invoice.status]}
          </StatusText>
        </Tags>
        <DueText style={{ color: invoice.isOverdue ? pal.black : pal.greyText }}>
          <bdi dir={runDirection(dueLine(invoice, t))}>{dueLine(invoice, t)}</bdi>
        </DueText>
      </CardText>
      <CardEnd>
        <Amount dir={runDirection(amount)}>{amount}</Amount>
        <CardMenu
          label={t.invoiceActions}
          color={pal.grey700}
          tagged
          mountWhenOpen
          actions={invoiceMenuActions(invoice.status).map((action) => ({
            key: action,
            label: invoiceMenuLabels(t)[action],
            icon: menuIcons(pal)[action],
            // The parent's callback already knows the invoice, so only the action is passed. A
            // draft lists edit, mark_sent and delete; a paid invoice just edit and delete.
            onSelect: () => onAction(action),
          }))}
        />
      </CardEnd>
    </CardRoot>
  );
}
