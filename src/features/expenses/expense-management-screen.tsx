import { useCallback, useEffect, useRef, useState } from 'react';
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
import type { ClientModel } from '../../models/client-model';
import { ExpenseCategory, type ExpenseModel } from '../../models/expense-model';
import type { ProjectModel } from '../../models/project-model';
import { ClientService } from '../../services/client-service';
import { ExpenseService } from '../../services/expense-service';
import { ProjectService } from '../../services/project-service';
import { errorText } from '../../utils/app-exception';
import { dayMonthYear } from '../../utils/local-date';
import { ChipRow, FilterChip } from '../../ui/filter-chip';
import { EmptyListState, ListLoading } from '../../ui/list-states';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { ScreenAppBar, ScreenPage } from '../../ui/screen-app-bar';
import { useMountedRef } from '../../ui/screen-hooks';
import { cardName, deleteMessage, expenseAmountText, expenseEmptyState, filterExpenses, type ExpenseFilter } from './expense-logic';
import { CategoryTile } from './expense-look';
import { ConfirmDialog } from '../../ui/form-pieces';
import { showNotification as notify } from '../../ui/notifications';

/** Cards are drawn in pages of this many as the list scrolls. */
const CARDS_PER_PAGE = 20;

/** The user's expenses, newest first, searched and filtered by category. */
export function ExpenseManagementScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const palette = useAppPalette();
  const [_filteredExpenses, setFilteredExpenses] = useState<ExpenseModel[]>([]);
  const [_projects, setProjects] = useState<Map<string, ProjectModel>>(new Map());
  const [_clients, setClients] = useState<Map<string, ClientModel>>(new Map());
  const [_isLoading, setIsLoading] = useState(true);
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedCategory, setSelectedCategory] = useState<ExpenseCategory | null>(null);
  const [shownCount, setShownCount] = useState(CARDS_PER_PAGE);
  const filter = useRef<ExpenseFilter>({ search: '', category: null });
  const expensesRef = useRef<ExpenseModel[]>([]);
  const [confirm, setConfirm] = useState<{ expense: ExpenseModel; answer: (yes: boolean) => void } | null>(null);

  const _loadData = useCallback(async () => {
    setIsLoading(true);
    try {
      const expenses = await ExpenseService.getAllExpenses();
      const projects = await ProjectService.getAllProjects();
      const clients = await ClientService.getClients();
      if (!mounted.current) return;
      expensesRef.current = expenses;
      setFilteredExpenses(filterExpenses(expenses, filter.current));
      setProjects(new Map(projects.map((p) => [p.id ?? '', p])));
      setClients(new Map(clients.map((c) => [c.id ?? '', c])));
      setShownCount(CARDS_PER_PAGE);
      setIsLoading(false);
    } catch (error) {
      if (!mounted.current) return;
      setIsLoading(false);
      notify({ message: `Error loading data: ${errorText(error)}` });
    }
  }, [mounted]);

  useEffect(() => {
    void _loadData();
  }, [_loadData]);

  const _filterExpenses = (next: ExpenseFilter) => {
    filter.current = next;
    setFilteredExpenses(filterExpenses(expensesRef.current, next));
    setShownCount(CARDS_PER_PAGE);
  };
  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    _filterExpenses({ ...filter.current, search: text });
  };
  const _onCategoryFilterChanged = (category: ExpenseCategory | null) => {
    setSelectedCategory(category);
    _filterExpenses({ ...filter.current, category });
  };

  const openForm = async (expense?: ExpenseModel) => {
    const { AddEditExpenseScreen } = await import('./add-edit-expense-screen');
    await navigator.push(<AddEditExpenseScreen expense={expense} />);
    // Every return reloads, saved or not.
    if (mounted.current) void _loadData();
  };
  const _navigateToAddExpense = () => void openForm();
  const _navigateToEditExpense = (expense: ExpenseModel) => void openForm(expense);

  const _deleteExpense = async (expense: ExpenseModel) => {
    const yes = await new Promise<boolean>((answer) => setConfirm({ expense, answer }));
    if (!yes || expense.id === null || !mounted.current) return;
    try {
      await ExpenseService.deleteExpense(expense.id);
      if (!mounted.current) return;
      void _loadData();
      notify({ message: 'Expense deleted successfully' });
    } catch (error) {
      if (mounted.current) notify({ message: `Error deleting expense: ${errorText(error)}` });
    }
  };

  const sentinel = useRef<HTMLDivElement | null>(null);
  const total = _filteredExpenses.length;
  useEffect(() => {
    const node = sentinel.current;
    if (!node || shownCount >= total) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShownCount((n) => n + CARDS_PER_PAGE);
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [shownCount, total, _isLoading]);

  const empty = expenseEmptyState({ search: _searchQuery, category: _selectedCategory });

  return (
    <ScreenPage>
      <Box data-screen="ExpenseManagementScreen" sx={{ display: 'contents' }}>
        <ScreenAppBar
          title="Expense Management"
          onBack={() => navigator.pop()}
          actions={
            <IconButton aria-label="Add Expense" onClick={_navigateToAddExpense} sx={{ color: palette.ink }}>
              <AddIcon />
            </IconButton>
          }
        />
        <Box sx={{ px: '16px', pt: '8px', pb: '8px' }}>
          <TextField
            fullWidth
            size="small"
            placeholder="Search expenses..."
            value={_searchQuery}
            onChange={(e) => _onSearchChanged(e.target.value)}
            slotProps={{
              htmlInput: { 'aria-label': 'Search expenses...', dir: 'auto' },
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
          <FilterChip label="All" selected={_selectedCategory === null} onTap={() => _onCategoryFilterChanged(null)} />
          {ExpenseCategory.values.map((category) => (
            <FilterChip
              key={category}
              label={ExpenseCategory.displayName(category)}
              selected={_selectedCategory === category}
              onTap={() => _onCategoryFilterChanged(category)}
            />
          ))}
        </ChipRow>
        <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', px: '16px', pt: '12px', pb: '32px' }}>
          {_isLoading ? (
            <ListLoading />
          ) : total === 0 ? (
            <EmptyListState
              icon={ReceiptLongOutlinedIcon}
              title={empty.title}
              subtitle={empty.subtitle}
              action={empty.showAddButton ? { text: 'Add Expense', onPressed: _navigateToAddExpense } : null}
            />
          ) : (
            <Box data-expense-list="" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {_filteredExpenses.slice(0, shownCount).map((expense) => (
                <ExpenseCard
                  key={expense.id}
                  expense={expense}
                  name={cardName(expense, _projects, _clients)}
                  onEdit={() => _navigateToEditExpense(expense)}
                  onDelete={() => void _deleteExpense(expense)}
                />
              ))}
              {shownCount < total && <div ref={sentinel} style={{ height: 1 }} />}
            </Box>
          )}
        </Box>
        <ConfirmDialog
          open={confirm !== null}
          title="Delete Expense"
          message={deleteMessage(confirm?.expense.title ?? '')}
          onAnswer={(yes) => {
            confirm?.answer(yes);
            setConfirm(null);
          }}
        />
      </Box>
    </ScreenPage>
  );
}

function ExpenseCard({ expense, name, onEdit, onDelete }: { expense: ExpenseModel; name: string; onEdit: () => void; onDelete: () => void }) {
  const palette = useAppPalette();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <Box
      data-expense-card=""
      role="button"
      tabIndex={0}
      onClick={onEdit}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEdit();
      }}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '12px', borderRadius: '8px', backgroundColor: palette.grey50, border: `1px solid ${palette.grey300}`, cursor: 'pointer' }}
    >
      <CategoryTile category={expense.category} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600, fontSize: 15 }}>
          <bdi>{expense.title}</bdi>
        </Typography>
        <Typography noWrap sx={{ fontSize: 13, color: palette.grey600 }}>
          <bdi>{name}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', gap: '8px', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12, color: palette.grey500, minWidth: 0 }}>
            {ExpenseCategory.displayName(expense.category)}
          </Typography>
          <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, color: palette.grey500, flexShrink: 0 }}>
            {dayMonthYear(expense.expenseDate)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ width: 120, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography component="bdi" dir="ltr" data-amount="" sx={{ fontWeight: 600, fontSize: 14, whiteSpace: 'nowrap' }}>
          {expenseAmountText(expense.amount, expense.currency)}
        </Typography>
        <IconButton
          size="small"
          aria-label="Expense actions"
          onClick={(e) => {
            e.stopPropagation();
            setAnchor(e.currentTarget);
          }}
        >
          <MoreVertIcon fontSize="small" />
        </IconButton>
      </Box>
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
