import { useRef, useState } from 'react';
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
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { type ClientModel, ClientType, currencyBadge } from '../../models/client-model';
import { ClientService } from '../../services/client-service';
import { errorText } from '../../utils/app-exception';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { AddFab, FAB_CLEARANCE } from '../../ui/list-states';
import { LIST_PAGE_SIZE, ListScreenBody, ListSearchField } from '../../ui/list-screen-body';
import { usePagedList } from '../../ui/paged-list';
import { ClientListQuery, type ClientListFilter } from '../../services/client-list-query';
import { clientDisplayName, clientEmptyState, clientInitial, clientSecondaryInfo, clientTypes } from './client-logic';
import { ChipRow, FilterChip } from '../../ui/filter-chip';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useAppPalette } from '../../ui/palette';


const UNFILTERED: ClientListFilter = { search: '', type: null };
// What the cards show.
const CLIENT_LIST_TABLES = ['clients'] as const;

/** Lists the user's clients; adds, edits and deletes them. Its texts are English only. */
export function ClientManagementScreen() {
  const pal = useAppPalette();
  const navigator = useNavigator();
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedFilter, setSelectedFilter] = useState<ClientType | null>(null);
  const [pendingDelete, setPendingDelete] = useState<{ client: ClientModel; answer: (yes: boolean) => void } | null>(null);
  // What the rows read are searched and filtered by: a reload shows every client, while the
  // search and chip keep their values and apply again at their next change.
  const applied = useRef<ClientListFilter>(UNFILTERED);

  const list = usePagedList(
    async (offset, limit) => {
      const page = await ClientListQuery.getPage(applied.current, offset, limit);
      return { ...page, items: await ClientListQuery.getClientsByIds(page.ids) };
    },
    {
      pageSize: LIST_PAGE_SIZE,
      tables: CLIENT_LIST_TABLES,
      onError: (error) => showNotification({ message: `Error loading clients: ${errorText(error)}`, color: pal.black }),
    },
  );
  const _isLoading = list.isLoading;
  const _loadClients = () => {
    applied.current = UNFILTERED;
    return list.reload();
  };

  const _filterClients = (search: string, type: ClientType | null) => {
    applied.current = { search, type };
    void list.reload(false);
  };

  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    _filterClients(text, _selectedFilter);
  };

  const _onFilterChanged = (type: ClientType | null) => {
    setSelectedFilter(type);
    _filterClients(_searchQuery, type);
  };

  const _navigateToAddClient = async () => {
    await navigator.push('clientForm');
    void _loadClients();
  };

  const _navigateToEditClient = async (client: ClientModel) => {
    await navigator.push('clientForm', { client });
    void _loadClients();
  };

  const _confirmDelete = (client: ClientModel) =>
    new Promise<boolean>((resolve) => setPendingDelete({ client, answer: resolve }));

  const _deleteClient = async (client: ClientModel) => {
    const confirmed = await _confirmDelete(client);
    if (!confirmed) return;
    try {
      await ClientService.deleteClient(client.id ?? '');
      void _loadClients();
      showNotification({ message: 'Client deleted successfully' });
    } catch (error) {
      showNotification({ message: `Error deleting client: ${errorText(error)}`, color: pal.black });
    }
  };

  const closeDialog = (answer: boolean) => {
    pendingDelete?.answer(answer);
    setPendingDelete(null);
  };

  const empty = clientEmptyState(_searchQuery, _selectedFilter);

  return (
    <ScreenPage>
      <Box data-screen="ClientManagementScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title="Client Management"
          onBack={() => navigator.pop()}
          actions={
            <IconButton aria-label="Add client" onClick={() => void _navigateToAddClient()} sx={{ color: pal.black }}>
              <AddIcon />
            </IconButton>
          }
        />
        <ListSearchField placeholder="Search clients..." value={_searchQuery} onChange={_onSearchChanged} />
        <ChipRow>
          <FilterChip label="All" selected={_selectedFilter === null} onTap={() => _onFilterChanged(null)} />
          {clientTypes.map((type) => (
            <FilterChip
              key={type}
              label={ClientType.displayName(type)}
              selected={_selectedFilter === type}
              onTap={() => _onFilterChanged(type)}
            />
          ))}
        </ChipRow>
        <ListScreenBody
          isLoading={_isLoading}
          items={list.items}
          paged={{ total: list.total, sentinel: list.sentinel }}
          bottomSpace={FAB_CLEARANCE}
          empty={{
            icon: GroupOutlinedIcon,
            title: empty.title,
            subtitle: empty.subtitle,
            action: empty.showAddButton ? { text: 'Add Client', onPressed: () => void _navigateToAddClient() } : null,
          }}
          keyOf={(client) => client.id ?? ''}
          renderItem={(client) => (
            <ClientCard client={client} onOpen={() => void _navigateToEditClient(client)} onDelete={() => void _deleteClient(client)} />
          )}
        />
        <AddFab label="Add client" onClick={() => void _navigateToAddClient()} />
        <Dialog open={pendingDelete !== null} onClose={() => closeDialog(false)}>
          <DialogTitle sx={{ fontWeight: 700 }}>Delete Client</DialogTitle>
          <DialogContent>
            <Typography>
              Are you sure you want to delete <bdi>{pendingDelete?.client.name ?? ''}</bdi>?
            </Typography>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => closeDialog(false)} sx={{ color: pal.grey600 }}>
              Cancel
            </Button>
            <Button onClick={() => closeDialog(true)} sx={{ color: pal.black }}>
              Delete
            </Button>
          </DialogActions>
        </Dialog>
      </Box>
    </ScreenPage>
  );
}

function ClientCard({ client, onOpen, onDelete }: { client: ClientModel; onOpen: () => void; onDelete: () => void }) {
  const pal = useAppPalette();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      data-client-card={client.id ?? ''}
      role="button"
      tabIndex={0}
      onClick={onOpen}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onOpen();
      }}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '4px',
        border: `1px solid ${pal.grey300}`,
        backgroundColor: pal.grey50,
        cursor: 'pointer',
      }}
    >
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
        <Typography dir="auto" sx={{ color: pal.grey600, fontSize: 14, overflowWrap: 'anywhere' }}>
          {clientSecondaryInfo(client)}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
          <Typography sx={{ color: pal.grey500, fontSize: 12 }}>{ClientType.displayName(client.clientType)}</Typography>
          <Box
            component="span"
            sx={{ px: '6px', py: '1px', borderRadius: '4px', backgroundColor: pal.grey200, color: pal.black, fontSize: 11, fontWeight: 600 }}
          >
            {currencyBadge(client.currency)}
          </Box>
        </Box>
      </Box>
      <IconButton
        aria-label="Client actions"
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
        sx={{ color: pal.grey700 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onOpen();
          }}
        >
          <ListItemIcon>
            <EditOutlinedIcon fontSize="small" />
          </ListItemIcon>
          Edit
        </MenuItem>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onDelete();
          }}
        >
          <ListItemIcon>
            <DeleteOutlineIcon fontSize="small" />
          </ListItemIcon>
          Delete
        </MenuItem>
      </Menu>
    </Box>
  );
}
