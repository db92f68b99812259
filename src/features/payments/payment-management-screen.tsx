import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import ListItemIcon from '@mui/material/ListItemIcon';
import { Menu, MenuItem } from '../../ui/lazy-menu';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { PaymentStatus, type PaymentModel } from '../../models/payment-model';
import { PaymentListService } from '../../services/payment-list-service';
import { PaymentListQuery } from '../../services/payment-list-query';
import { usePagedList } from '../../ui/paged-list';
import { PaymentService } from '../../services/payment-service';
import { errorText } from '../../utils/app-exception';
import { CustomButton } from '../../ui/custom-button';
import { ChipRow, FilterChip } from '../../ui/filter-chip';
import { AddFab, EmptyListState, FAB_CLEARANCE, ListLoading } from '../../ui/list-states';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { paymentAmountText } from './payment-form-logic';
import { paymentEmptyState, type PaymentFilter } from './payment-list-logic';
import { StatusTile } from './payment-parts';
import { showNotification as notify } from '../../ui/notifications';
import { ConfirmDialog } from '../../ui/form-pieces';

/** Cards are drawn in pages of this many as the list scrolls. */
const CARDS_PER_PAGE = 20;
// What the cards show: the payments, their projects' and clients' names.
const PAYMENT_LIST_TABLES = ['payments', 'projects', 'clients'] as const;

/** The user's payments, newest first, searched and filtered by status. */
export function PaymentManagementScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const palette = useAppPalette();

  const [_error, setError] = useState<string | null>(null);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedStatus, setSelectedStatus] = useState<PaymentStatus | null>(null);
  const filter = useRef<PaymentFilter>({ search: '', status: null });
  const [confirm, setConfirm] = useState<{ payment: PaymentModel; answer: (yes: boolean) => void } | null>(null);

  // The rows of the search and filter as they stand, a page at a time, with their whole payments.
  const list = usePagedList(
    async (offset, limit) => {
      const page = await PaymentListQuery.getPage(filter.current, offset, limit);
      return { ...page, items: await PaymentListService.getPaymentsByIds(page.ids) };
    },
    { pageSize: CARDS_PER_PAGE, tables: PAYMENT_LIST_TABLES, onError: (error) => setError(errorText(error)) },
  );
  const _isLoading = list.isLoading;
  const total = list.total;
  const _loadPayments = () => {
    setError(null);
    return list.reload();
  };

  const _filterPayments = (next: PaymentFilter) => {
    filter.current = next;
    setError(null);
    void list.reload(false);
  };
  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    _filterPayments({ ...filter.current, search: text });
  };
  const _onStatusFilterChanged = (status: PaymentStatus | null) => {
    setSelectedStatus(status);
    _filterPayments({ ...filter.current, status });
  };

  const openForm = async (payment?: PaymentModel) => {
    const saved = await navigator.push('paymentForm', { payment });
    if (saved === true && mounted.current) void _loadPayments();
  };
  const _navigateToAddPayment = () => void openForm();
  const _navigateToEditPayment = (payment: PaymentModel) => void openForm(payment);
  const _navigateToPaymentDetails = async (payment: PaymentModel) => {
    const deleted = await navigator.push('paymentDetails', { payment });
    if (deleted === true && mounted.current) void _loadPayments();
  };

  const _deletePayment = async (payment: PaymentModel) => {
    const yes = await new Promise<boolean>((answer) => setConfirm({ payment, answer }));
    if (!yes || payment.id === null || !mounted.current) return;
    try {
      await PaymentService.deletePayment(payment.id);
      if (!mounted.current) return;
      void _loadPayments();
      notify({ message: 'Payment deleted successfully' });
    } catch (error) {
      if (mounted.current) notify({ message: `Error deleting payment: ${errorText(error)}`, color: palette.black });
    }
  };

  const empty = paymentEmptyState({ search: _searchQuery, status: _selectedStatus });
  const cards = list.items;

  let body;
  if (_isLoading) body = <ListLoading />;
  else if (_error !== null)
    body = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '16px', p: '24px', minHeight: 320 }}>
        <Typography data-load-error="" sx={{ textAlign: 'center', color: palette.grey800 }}>
          {_error}
        </Typography>
        <CustomButton text="Retry" width={160} onPressed={() => void _loadPayments()} />
      </Box>
    );
  else
    body = (
      <>
        <Box sx={{ px: '16px', pt: '8px', pb: '8px' }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Search payments..."
            value={_searchQuery}
            onChange={(e) => _onSearchChanged(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Search payments...', dir: 'auto' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <SearchIcon sx={{ color: palette.grey500 }} />
                  </InputAdornment>
                ),
              },
            }}
          />
        </Box>
        <ChipRow>
          <FilterChip label="All" selected={_selectedStatus === null} onTap={() => _onStatusFilterChanged(null)} />
          {PaymentStatus.values.map((status) => (
            <FilterChip
              key={status}
              label={PaymentStatus.displayName(status)}
              selected={_selectedStatus === status}
              onTap={() => _onStatusFilterChanged(status)}
            />
          ))}
        </ChipRow>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '16px', pt: '12px', pb: FAB_CLEARANCE }}>
          {total === 0 ? (
            <EmptyListState
              icon={ReceiptLongOutlinedIcon}
              title={empty.title}
              subtitle={empty.subtitle}
              action={empty.showAddButton ? { text: 'Add Payment', onPressed: _navigateToAddPayment } : null}
            />
          ) : (
            <Box data-payment-list="" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {cards.map((payment) => (
                <PaymentCard
                  key={payment.id}
                  payment={payment}
                  onOpen={() => void _navigateToPaymentDetails(payment)}
                  onEdit={() => _navigateToEditPayment(payment)}
                  onDelete={() => void _deletePayment(payment)}
                />
              ))}
              {list.sentinel}
            </Box>
          )}
        </Box>
      </>
    );

  return (
    <ScreenPage>
      <Box data-screen="PaymentManagementScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title="Payment Management"
          onBack={() => navigator.pop()}
          actions={
            <IconButton aria-label="Add Payment" onClick={_navigateToAddPayment} sx={{ color: palette.ink }}>
              <AddIcon />
            </IconButton>
          }
        />
        {body}
        <AddFab label="Add Payment" onClick={_navigateToAddPayment} />
        <ConfirmDialog
          open={confirm !== null}
          title="Delete Payment"
          message="Are you sure you want to delete this payment?"
          onAnswer={(yes) => {
            confirm?.answer(yes);
            setConfirm(null);
          }}
        />
      </Box>
    </ScreenPage>
  );
}

function PaymentCard({ payment, onOpen, onEdit, onDelete }: { payment: PaymentModel; onOpen: () => void; onEdit: () => void; onDelete: () => void }) {
  const palette = useAppPalette();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      data-payment-card=""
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
        borderRadius: '8px',
        backgroundColor: palette.grey50,
        border: `1px solid ${palette.grey300}`,
        cursor: 'pointer',
      }}
    >
      <StatusTile status={payment.paymentStatus} size={50} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
          <bdi>{payment.projects?.projectName ?? 'Unknown Project'}</bdi>
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: palette.grey600 }}>
          <bdi>{payment.clients?.name ?? 'Unknown Client'}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '2px', flexWrap: 'wrap' }}>
          <Typography sx={{ fontSize: 12, color: palette.grey500 }}>{PaymentStatus.displayName(payment.paymentStatus)}</Typography>
          <Box
            component="bdi"
            dir="ltr"
            data-amount=""
            sx={{ fontSize: 12, px: '6px', py: '1px', borderRadius: '4px', backgroundColor: palette.grey200, color: palette.grey800 }}
          >
            {paymentAmountText(payment.paymentAmount, payment.currency)}
          </Box>
        </Box>
      </Box>
      <IconButton
        aria-label="Payment actions"
        onClick={(e) => {
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} onClick={(e) => e.stopPropagation()}>
        <MenuItem
          onClick={() => {
            setAnchor(null);
            onEdit();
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
