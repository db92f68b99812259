/*
 * Shows the clients as a paged list with a search box and type chips, and leads to the form for
 * adding and editing. Rows are read in two steps, first a page of ids that match the applied
 * filter, then the clients for those ids. The applied filter is kept in a ref apart from the
 * search text and chip on screen: a change of either copies both into it, while a return from the
 * form or a delete clears it before reloading. Deleting first waits for the answer of the confirm
 * dialog.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import { type ClientModel, ClientType, currencyBadge } from '../../models/client-model';
import { ClientService } from '../../services/client-service';
import { errorText } from '../../utils/app-exception';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { FAB_CLEARANCE } from '../../ui/list-states';
import { CardMenu, ListCard, ChoiceChips, editDeleteActions, ListScreen, useRecordQuestion } from '../../ui/list-screen';
import { ConfirmDialog } from '../../ui/form-pieces';
import { LIST_PAGE_SIZE, ListScreenBody, ListSearchField } from '../../ui/list-screen-body';
import { usePagedList } from '../../ui/paged-list';
import { ClientListQuery, type ClientListFilter } from '../../services/client-list-query';
import { clientDisplayName, clientEmptyState, clientInitial, clientSecondaryInfo, clientTypes } from './client-logic';
import { useAppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { clientsTexts } from '../../l10n/clients-texts';
import { controlsTexts } from '../../l10n/controls-texts';
import { valueLabels } from '../../l10n/value-labels';


/**
 * The filter that narrows nothing. The object is shared between reloads, so `applied.current` must
 * be replaced by a new object and never changed in place.
 */
const UNFILTERED: ClientListFilter = { search: '', type: null };
// What the cards show.
const CLIENT_LIST_TABLES = ['clients'] as const;

/** Lists the user's clients; adds, edits and deletes them. */
export function ClientManagementScreen() {
  const pal = useAppPalette();
  const t = useTexts(clientsTexts);
  const labels = useTexts(valueLabels);
  const navigator = useNavigator();
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedFilter, setSelectedFilter] = useState<ClientType | null>(null);
  // Ties the dialog to the code that asked: `ask` waits for a reply, `asked` is the client named
  // in the question, and the dialog replies through `answer`.
  const pendingDelete = useRecordQuestion<ClientModel>();
  // What the rows read are searched and filtered by: a reload shows every client, while the
  // search and chip keep their values and apply again at their next change.
  const applied = useRef<ClientListFilter>(UNFILTERED);

  // The reader takes its filter from the ref at the moment it runs. With state instead, a reload
  // started in the same handler as the change could still read the filter of the previous render.
  const list = usePagedList(
    async (offset, limit) => {
      // This step yields the ids for the page along with the page's other fields, which the spread
      // below passes on to the list.
      const page = await ClientListQuery.getPage(applied.current, offset, limit);
      // Has to follow the page read, since it needs the ids found there.
      return { ...page, items: await ClientListQuery.getClientsByIds(page.ids) };
    },
    {
      pageSize: LIST_PAGE_SIZE,
      tables: CLIENT_LIST_TABLES,
      onError: (error) => showNotification({ message: t.errorLoading(errorText(error)), color: pal.black }),
    },
  );
  const _isLoading = list.isLoading;
  // Clears the filter before reloading, in that order, so the rows are read without it. A client
  // just added is then not hidden by an old search.
  const _loadClients = () => {
    applied.current = UNFILTERED;
    return list.reload();
  };

  // Takes both parts of the filter, because each change replaces the whole object. Typing "ann"
  // with no chip chosen applies `{ search: 'ann', type: null }`.
  const _filterClients = (search: string, type: ClientType | null) => {
    applied.current = { search, type };
    void list.reload(false);
  };

  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    // Passes the new text itself: `_searchQuery` still holds the value of this render, so using it
    // here would search one keystroke behind, "an" after typing "ann".
    _filterClients(text, _selectedFilter);
  };

  const _onFilterChanged = (type: ClientType | null) => {
    setSelectedFilter(type);
    // The same holds for the chip: the new type is passed directly, and the search text comes from
    // this render. This also brings a search back into force after an unfiltered reload.
    _filterClients(_searchQuery, type);
  };

  const _navigateToAddClient = async () => {
    // Waits until the form is closed. Its result isn't looked at, so the list reloads even when
    // the user went back without saving.
    await navigator.push('clientForm');
    void _loadClients();
  };

  const _navigateToEditClient = async (client: ClientModel) => {
    await navigator.push('clientForm', { client });
    void _loadClients();
  };

  const _deleteClient = async (client: ClientModel) => {
    // Nothing is deleted before this resolves, and any answer that isn't a yes ends here without a
    // message.
    const confirmed = await pendingDelete.ask(client);
    if (!confirmed) return;
    try {
      await ClientService.deleteClient(client.id ?? '');
      // Not awaited, so the message about the delete doesn't wait for the list, and a failed
      // reload isn't reported by this catch as a failed delete.
      void _loadClients();
      showNotification({ message: t.clientDeleted });
    } catch (error) {
      showNotification({ message: t.errorDeleting(errorText(error)), color: pal.black });
    }
  };

  // Any search text or chip gives the "nothing found" wording without an add button; only with
  // both unset does the empty list invite the user to add a first client.
  const empty = clientEmptyState(_searchQuery, _selectedFilter, t);

  return (
    <ListScreen
      screen="ClientManagementScreen"
      title={t.listTitle}
      addLabel={t.addClientAction}
      onAdd={() => void _navigateToAddClient()}
      dialogs={
        <ConfirmDialog
          open={pendingDelete.open}
          title={t.deleteTitle}
          message={
            <>
              {t.deleteQuestionStart}
              <bdi>{pendingDelete.asked?.name ?? ''}</bdi>
              {t.deleteQuestionEnd}
            </>
          }
          bold
          isolated={false}
          onAnswer={pendingDelete.answer}
        />
      }
    >
      <ListSearchField placeholder={t.searchPlaceholder} value={_searchQuery} onChange={_onSearchChanged} />
      <ChoiceChips values={clientTypes} label={(type) => labels.clientType[type]} selected={_selectedFilter} onChange={_onFilterChanged} />
      <ListScreenBody
        isLoading={_isLoading}
        items={list.items}
        paged={{ total: list.total, sentinel: list.sentinel }}
        bottomSpace={FAB_CLEARANCE}
        empty={{
          icon: GroupOutlinedIcon,
          title: empty.title,
          subtitle: empty.subtitle,
          action: empty.showAddButton ? { text: t.addClient, onPressed: () => void _navigateToAddClient() } : null,
        }}
        keyOf={(client) => client.id ?? ''}
        renderItem={(client) => (
          <ClientCard client={client} onOpen={() => void _navigateToEditClient(client)} onDelete={() => void _deleteClient(client)} />
        )}
      />
    </ListScreen>
  );
}

/**
 * Draws one client. With a company type and a filled company name, the heading and initial come
 * from the company name and the second line names the contact; an individual shows name and
 * e-mail. An empty name gives the initial "C". `onOpen` serves both a tap on the card and the edit
 * entry of its menu, so the two always lead to the same place.
 */
function ClientCard({ client, onOpen, onDelete }: { client: ClientModel; onOpen: () => void; onDelete: () => void }) {
  const pal = useAppPalette();
  const t = useTexts(clientsTexts);
  const labels = useTexts(valueLabels);
  const controls = useTexts(controlsTexts);
  return (
    <ListCard data-client-card={client.id ?? ''} radius={4} name={clientDisplayName(client)} onOpen={onOpen}>
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '4px',
          backgroundColor: pal.black,
          color: pal.white,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 20,
          fontWeight: 700,
        }}
      >
        {clientInitial(client)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" sx={{ fontWeight: 700, color: pal.black, fontSize: 16, lineHeight: 1.3, overflowWrap: 'anywhere' }}>
          {clientDisplayName(client)}
        </Typography>
        <Typography dir="auto" sx={{ color: pal.greyText, fontSize: 14, overflowWrap: 'anywhere' }}>
          {clientSecondaryInfo(client, t)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Typography sx={{ color: pal.greyText, fontSize: 12 }}>{labels.clientType[client.clientType]}</Typography>
          <Box
            component="span"
            sx={{ px: '6px', py: '1px', borderRadius: '4px', backgroundColor: pal.grey200, color: pal.black, fontSize: 11, fontWeight: 600 }}
          >
            {currencyBadge(client.currency)}
          </Box>
        </Box>
      </Box>
      <CardMenu label={t.clientActions} color={pal.grey700} actions={editDeleteActions(onOpen, onDelete, controls)} />
    </ListCard>
  );
}
