/*
 * Shows the expense list and drives it through search, category chips, paging, editing and
 * deleting. A change of search or category is written both to state, which the controls draw from,
 * and to a ref, which the page loader reads; then the list reloads. Each loaded page brings its
 * expenses together with the projects and clients they link to, and those are gathered in two maps
 * from which the cards take their names. Work that resumes after an await checks that the screen
 * is still mounted before it touches state or shows a notice.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ReceiptLongOutlinedIcon from '@mui/icons-material/ReceiptLongOutlined';
import type { ClientModel } from '../../models/client-model';
import { ExpenseCategory, type ExpenseModel } from '../../models/expense-model';
import type { ProjectModel } from '../../models/project-model';
import { ExpenseService } from '../../services/expense-service';
import { ExpenseListQuery } from '../../services/expense-list-query';
import { errorText } from '../../utils/app-exception';
import { dayMonthYear } from '../../utils/local-date';
import { ListScreenBody, ListSearchField } from '../../ui/list-screen-body';
import { CardMenu, ListCard, ChoiceChips, editDeleteActions, ListScreen, useRecordQuestion } from '../../ui/list-screen';
import { useNavigator } from '../../ui/navigator';
import { useAppPalette } from '../../ui/palette';
import { useMountedRef } from '../../ui/screen-hooks';
import { usePagedList } from '../../ui/paged-list';
import { cardName, deleteMessage, expenseAmountText, expenseEmptyState, type ExpenseFilter } from './expense-logic';
import { CategoryTile } from './expense-look';
import { ConfirmDialog } from '../../ui/form-pieces';
import { showNotification as notify } from '../../ui/notifications';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { expensesTexts } from '../../l10n/expenses-texts';
import { valueLabels } from '../../l10n/value-labels';
import { controlsTexts } from '../../l10n/controls-texts';
import { runDirection } from '../../ui/ltr-text';

/** Cards are drawn in pages of this many as the list scrolls. */
const CARDS_PER_PAGE = 20;
// What the cards show: the expenses, and their projects' and clients' names.
const EXPENSE_LIST_TABLES = ['expenses', 'projects', 'clients'] as const;

/** The user's expenses, newest first, searched and filtered by category. */
export function ExpenseManagementScreen() {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const palette = useAppPalette();
  const t = useTexts(expensesTexts);
  const labels = useTexts(valueLabels);
  const controls = useTexts(controlsTexts);
  // Projects by id for the pages loaded so far, not all projects. A card whose project isn't in
  // here shows the unknown-project text.
  const [_projects, setProjects] = useState<Map<string, ProjectModel>>(new Map());
  const [_clients, setClients] = useState<Map<string, ClientModel>>(new Map());
  const [_searchQuery, setSearchQuery] = useState('');
  const [_selectedCategory, setSelectedCategory] = useState<ExpenseCategory | null>(null);
  // The loader's copy of the filter. A reload starts in the same event that changes the filter,
  // before React has rendered the new state, so a loader reading the state would still query with
  // the old values.
  const filter = useRef<ExpenseFilter>({ search: '', category: null });
  const confirm = useRecordQuestion<ExpenseModel>();

  // The rows of the search and filter as they stand, a page at a time; the projects and clients
  // that the cards name come with each page.
  const list = usePagedList(
    async (offset, limit) => {
      // Two steps: first the ids of the matching rows in this window, then the card data for just
      // those ids. The ref is read at call time, so each page uses the filter in force at that
      // moment.
      const page = await ExpenseListQuery.getPage(filter.current, offset, limit);
      const cards = await ExpenseListQuery.getCards(page.ids);
      // The screen may have closed during the two awaits; the names are then dropped.
      if (mounted.current) {
        // Offset 0 begins a new list, so the maps are replaced and names from the former one go.
        // Later pages add to what is held: with p1 held, a page at offset 20 bringing p2 leaves
        // both, and for a repeated id the newer entry wins.
        const merge = <T,>(held: Map<string, T>, more: Map<string, T>) => (offset === 0 ? more : new Map([...held, ...more]));
        setProjects((held) => merge(held, cards.projects));
        setClients((held) => merge(held, cards.clients));
      }
      // The names are set before the rows are handed over; the other way round, cards could
      // briefly read as unknown. The page's other fields pass through unchanged.
      return { ...page, items: cards.expenses };
    },
    { pageSize: CARDS_PER_PAGE, tables: EXPENSE_LIST_TABLES, onError: (error) => notify({ message: controls.errorLoadingData(errorText(error)) }) },
  );
  const _isLoading = list.isLoading;
  const _loadData = () => list.reload();

  const _filterExpenses = (next: ExpenseFilter) => {
    // Must come before the reload, which reads this ref.
    filter.current = next;
    void list.reload(false);
  };
  const _onSearchChanged = (text: string) => {
    setSearchQuery(text);
    // Spreads the ref, not the state, so the chosen category is kept together with the newest
    // text.
    _filterExpenses({ ...filter.current, search: text });
  };
  // Null means no category and shows them all; the search text stays as it is.
  const _onCategoryFilterChanged = (category: ExpenseCategory | null) => {
    setSelectedCategory(category);
    _filterExpenses({ ...filter.current, category });
  };

  // Serves adding and editing alike: without an expense the form is opened with undefined. The
  // push is awaited, so the reload comes after the form has closed.
  const openForm = async (expense?: ExpenseModel) => {
    await navigator.push('expenseForm', { expense });
    // Every return reloads, saved or not.
    if (mounted.current) void _loadData();
  };
  const _navigateToAddExpense = () => void openForm();
  const _navigateToEditExpense = (expense: ExpenseModel) => void openForm(expense);

  // Asks, deletes, then reloads and notifies, in that order. The reload isn't awaited, so the
  // notice appears without waiting for it, and a failed reload isn't reported as a failed delete.
  const _deleteExpense = async (expense: ExpenseModel) => {
    const yes = await confirm.ask(expense);
    // Three reasons to stop: the user said no, the expense has no id to delete by, or the screen
    // closed while the question was open.
    if (!yes || expense.id === null || !mounted.current) return;
    try {
      await ExpenseService.deleteExpense(expense.id);
      // The delete itself has gone through by now; a closed screen just skips the reload and the
      // notice.
      if (!mounted.current) return;
      void _loadData();
      notify({ message: t.expenseDeleted });
    } catch (error) {
      // A failed delete never reached the reload, so the list stays as it was and only the message
      // appears.
      if (mounted.current) notify({ message: t.errorDeleting(errorText(error)) });
    }
  };

  const total = list.total;

  // Built from the state rather than the ref, so the empty text matches the search and chip drawn
  // in the same render. With a filter set it suggests adjusting it; without one it offers the add
  // button.
  const empty = expenseEmptyState({ search: _searchQuery, category: _selectedCategory }, t);

  return (
    <ListScreen
      screen="ExpenseManagementScreen"
      title={t.listTitle}
      addLabel={t.addExpense}
      addColor={palette.ink}
      onAdd={_navigateToAddExpense}
      fab={false}
      dialogs={
        <ConfirmDialog open={confirm.open} title={t.deleteTitle} message={deleteMessage(confirm.asked?.title ?? '', t)} onAnswer={confirm.answer} />
      }
    >
      <ListSearchField
        placeholder={t.searchPlaceholder}
        value={_searchQuery}
        onChange={_onSearchChanged}
        space={{ top: 8, bottom: 8 }}
        iconColor={palette.grey500}
      />
      <ChoiceChips values={ExpenseCategory.values} label={(category) => labels.expenseCategory[category]} selected={_selectedCategory} onChange={_onCategoryFilterChanged} />
      <ListScreenBody
        name="expense-list"
        isLoading={_isLoading}
        items={list.items}
        paged={{ total, sentinel: list.sentinel }}
        topSpace={12}
        bottomSpace={32}
        empty={{
          icon: ReceiptLongOutlinedIcon,
          title: empty.title,
          subtitle: empty.subtitle,
          action: empty.showAddButton ? { text: t.addExpense, onPressed: _navigateToAddExpense } : null,
        }}
        keyOf={(expense) => expense.id ?? ''}
        renderItem={(expense) => (
          <ExpenseCard
            expense={expense}
            name={cardName(expense, _projects, _clients, t)}
            onEdit={() => _navigateToEditExpense(expense)}
            onDelete={() => void _deleteExpense(expense)}
          />
        )}
      />
    </ListScreen>
  );
}

/**
 * Draws one expense and loads nothing: the parent has already resolved the name from its maps.
 * Tapping the card and choosing edit in its menu call the same onEdit. User-typed title and name
 * sit in bdi, so right-to-left text in one can't reorder what stands beside it.
 */
function ExpenseCard({ expense, name, onEdit, onDelete }: { expense: ExpenseModel; name: string; onEdit: () => void; onDelete: () => void }) {
  const palette = useAppPalette();
  const t = useTexts(expensesTexts);
  const labels = useTexts(valueLabels);
  const controls = useTexts(controlsTexts);
  // The formatted text is kept in a variable because it is used twice, as the content and to work
  // out its own direction. The locale hook runs on each render, so it must not be moved behind a
  // condition.
  const amount = expenseAmountText(expense.amount, expense.currency, useAppLocalizations().localeName);
  return (
    <ListCard data-expense-card="" radius={8} name={expense.title} onOpen={onEdit}>
      <CategoryTile category={expense.category} />
      {/* At 360 px the texts wrap rather than lose their ends; the amount keeps only the width it needs. */}
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>
          <bdi>{expense.title}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 13, color: palette.greyText }}>
          <bdi>{name}</bdi>
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: palette.greyText, minWidth: 0 }}>
            {labels.expenseCategory[expense.category]}
          </Typography>
          <Typography component="bdi" dir="ltr" sx={{ fontSize: 12, color: palette.greyText, flexShrink: 0 }}>
            {dayMonthYear(expense.expenseDate)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography component="bdi" dir={runDirection(amount)} data-amount="" sx={{ fontWeight: 600, fontSize: 14, whiteSpace: 'nowrap' }}>
          {amount}
        </Typography>
        <CardMenu label={t.expenseActions} small actions={editDeleteActions(onEdit, onDelete, controls)} />
      </Box>
    </ListCard>
  );
}
