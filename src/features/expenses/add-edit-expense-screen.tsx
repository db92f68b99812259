/*
 * Renders the form that records a new business expense or edits the one passed in, then stores it
 * through ExpenseService. Typed text sits in five text controllers, while the pickers, switches
 * and dates are React state seeded from the record. The linked project and client come later:
 * useLinkChoices loads both lists, its callback matches the ids of the edited expense, and each
 * render then looks the selection up again in those lists. Saving runs through useFormSave, where
 * a check may ask about a large amount and a write step lets buildExpense turn the state into a
 * record.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Switch from '@mui/material/Switch';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import StorefrontOutlinedIcon from '@mui/icons-material/StorefrontOutlined';
import { ExpenseCategory, ExpenseCurrency, ExpensePaymentMethod, type ExpenseModel } from '../../models/expense-model';
import { now } from '../../platform';
import { ExpenseService } from '../../services/expense-service';
import { addLocalDays } from '../../utils/local-date';
import { CustomTextField } from '../../ui/custom-text-field';
import { useFormController } from '../../ui/form';
import { RecordSelect } from '../../ui/record-select';
import { FormScreen, LargeAmountDialog, QuickAddPanel, useFormSave, useLinkChoices } from '../../ui/form-screen';
import { useMountedRef } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import {
  asksToConfirmAmount,
  buildExpense,
  expenseAmountText,
  clientItemName,
  currencyItemLabel,
  editAmountText,
  onClientChanged,
  onProjectChanged,
  validateExpenseAmount,
  validateExpenseTitle,
  type ExpenseChoices,
} from './expense-logic';
import { CategoryIcon, useCategoryColor } from './expense-look';
import { Panel, Titled } from '../../ui/form-pieces';
import { useQuestion } from '../../ui/question';
import { parseTypedAmount } from '../../utils/typed-number';
import { DateBox } from '../../ui/date-box';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { expensesTexts } from '../../l10n/expenses-texts';
import { valueLabels } from '../../l10n/value-labels';
import { TEXT_BOUNDS } from '../../utils/text-bounds';

/**
 * Swaps a selection for the entry with the same id in the list as it is now, so a reloaded list
 * brings its own copy. The result is null once the id is gone: with 'p1' selected and only 'p2'
 * loaded, nothing stays selected, and an empty list clears any selection. The null test keeps two
 * records without an id from counting as the same one.
 */
const keepLoaded = <T extends { id: string | null }>(selected: T | null, loaded: readonly T[]): T | null =>
  selected ? (loaded.find((x) => x.id !== null && x.id === selected.id) ?? null) : null;

/** Records a business expense, or edits one. */
export function AddEditExpenseScreen({ expense }: { expense?: ExpenseModel | null }) {
  const editing = expense ?? null;
  // TypeScript narrows editing through this flag, so behind a test of _isEditing it counts as
  // non-null. That relies on both being const.
  const _isEditing = editing !== null;
  const mounted = useMountedRef();
  const categoryColor = useCategoryColor();
  const _formKey = useFormController();
  const largeAmount = useQuestion();
  const t = useTexts(expensesTexts);
  const labels = useTexts(valueLabels);
  const { localeName } = useAppLocalizations();

  const _titleController = useTextEditingController(editing?.title ?? '');
  const _descriptionController = useTextEditingController(editing?.description ?? '');
  // A new expense starts with a blank amount rather than a 0 the user would have to delete.
  const _amountController = useTextEditingController(editing ? editAmountText(editing.amount) : '');
  const _vendorController = useTextEditingController(editing?.vendor ?? '');
  const _notesController = useTextEditingController(editing?.notes ?? '');

  // Project and client start as null even when editing, because the expense holds only their ids;
  // the loaded callback below fills them in. Like the states that follow, this seed counts on the
  // first render only, so showing a different expense needs a fresh mount.
  const [choices, setChoices] = useState<ExpenseChoices>({ project: null, client: null, currency: editing?.currency ?? 'da' });
  const [_category, setCategory] = useState<ExpenseCategory>(editing?.category ?? 'other');
  const [_paymentMethod, setPaymentMethod] = useState<ExpensePaymentMethod>(editing?.paymentMethod ?? 'cash');
  // Fixed once when the form opens, so the default expense date and the reference time of the date
  // boxes stay the same across renders, even if midnight passes meanwhile.
  const [startedAt] = useState(() => now());
  const [_expenseDate, setExpenseDate] = useState<Date>(() => editing?.expenseDate ?? startedAt);
  const [_isReimbursable, setIsReimbursable] = useState(editing?.isReimbursable ?? false);
  const [_isRecurring, setIsRecurring] = useState(editing?.isRecurring ?? false);
  // Switching the recurring option off hides this date but does not clear it, so switching it on
  // again brings it back, and buildExpense receives both values. The date box gets a starting
  // point 30 days after opening, 31 March for a form opened on 1 March, but the state stays null
  // until a date is picked.
  const [_recurringEndDate, setRecurringEndDate] = useState<Date | null>(editing?.recurringEndDate ?? null);
  // Serves as both the key and the initiallyOpen of the links panel. When a link is found after
  // loading, the key goes from 'links-closed' to 'links-open', and React mounts a new panel that
  // begins open.
  const [linksOpen, setLinksOpen] = useState(false);

  const links = useLinkChoices({
    goOnWithout: true,
    loaded: (projects, clients) => {
      if (!editing) return;
      // Without the null test, an expense with no project, whose projectId is null, would match a
      // project that has no id. The client lookup guards against the same thing.
      const project = projects.find((p) => p.id !== null && p.id === editing.projectId) ?? null;
      const client = clients.find((c) => c.id !== null && c.id === editing.clientId) ?? null;
      // The updater form keeps a currency chosen before the lists arrived; only the two links are
      // replaced.
      setChoices((c) => ({ ...c, project, client }));
      // Ids that match no loaded record leave the panel closed, just as an expense without links
      // does.
      setLinksOpen(project !== null || client !== null);
    },
  });
  const { isLoading: _isLoading, projects: _projects, clients: _clients } = links;

  // Read this rather than choices: the state may still hold a project or client that has left the
  // lists. The selects, the large amount dialog and the saved record all take their values from
  // here.
  const current: ExpenseChoices = { ...choices, project: keepLoaded(choices.project, _projects), client: keepLoaded(choices.client, _clients) };
  // Refreshes the links inside the updater, so next works on the latest queued state and is never
  // handed a project or client missing from this render's lists.
  const change = (next: (c: ExpenseChoices) => ExpenseChoices) =>
    setChoices((c) => next({ ...c, project: keepLoaded(c.project, _projects), client: keepLoaded(c.client, _clients) }));

  const saving = useFormSave(_formKey);
  const _isSaving = saving.busy;
  const _saveExpense = () =>
    saving.save({
      // An amount that needs no confirmation passes at once, without a dialog. Otherwise the
      // answer must be yes and the screen must still be mounted, since the user can leave while
      // the question is open; a yes that arrives after that gives false.
      check: async () => !asksToConfirmAmount(_amountController.text) || ((await largeAmount.ask()) && mounted.current),
      write: async () => {
        // The texts are read from the controllers when the write runs, whereas the links,
        // category, switches and dates are those of the render whose button was pressed. The time
        // is taken afresh too: a form opened at 9:00 and saved at 9:20 passes 9:20, not startedAt.
        const record = buildExpense({
          editing,
          choices: current,
          title: _titleController.text,
          amountText: _amountController.text,
          description: _descriptionController.text,
          vendor: _vendorController.text,
          notes: _notesController.text,
          category: _category,
          paymentMethod: _paymentMethod,
          expenseDate: _expenseDate,
          isReimbursable: _isReimbursable,
          isRecurring: _isRecurring,
          recurringEndDate: _recurringEndDate,
          at: now(),
        });
        // An update hands over the expense as it was opened along with the new record, so the
        // service has both states at hand.
        if (_isEditing) await ExpenseService.updateExpense(record, editing);
        else await ExpenseService.addExpense(record);
      },
      saved: _isEditing ? t.expenseUpdated : t.expenseAdded,
      failed: t.errorSaving,
    });

  const selectSx = { '& .MuiSelect-select': { display: 'flex', alignItems: 'center', gap: '8px' } };
  // The const assertion keeps 'nowrap' and 'hidden' as literal types, which the sx prop expects;
  // plain strings would not type-check. The label needs its own span for this, because the select
  // around it is a flex box and would not shorten bare text with an ellipsis.
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

  // The dialog's amount is worked out on every render, even while it is closed, so text that
  // cannot be parsed falls back to 0. The category and details panels start open when editing, so
  // stored values are in view, and closed for a new expense.
  return (
    <FormScreen
      screen="AddEditExpenseScreen"
      title={_isEditing ? t.editExpense : t.addExpense}
      form={_formKey}
      isLoading={_isLoading}
      values={() => [
        [_titleController, _descriptionController, _amountController, _vendorController, _notesController].map((c) => c.text),
        current,
        [_category, _paymentMethod, _expenseDate, _isReimbursable, _isRecurring, _recurringEndDate],
      ]}
      save={{ text: _isEditing ? t.updateExpense : t.addExpense, isLoading: _isSaving, onPressed: _isSaving ? null : () => void _saveExpense() }}
      dialogs={
        <LargeAmountDialog
          amount={expenseAmountText(parseTypedAmount(_amountController.text) ?? 0, current.currency, localeName)}
          open={largeAmount.open}
          onAnswer={largeAmount.answer}
        />
      }
    >
      <QuickAddPanel title={t.quickAddExpense} help={t.quickAddHelp}>
        <CustomTextField
          label={t.titleLabel}
          hint={t.titleHint}
          prefixIcon={<ReceiptOutlinedIcon />}
          controller={_titleController}
          validator={(text) => validateExpenseTitle(text, t)}
        />
        <CustomTextField
          label={t.amountLabel}
          hint={t.amountHint}
          prefixIcon={<AttachMoneyIcon />}
          controller={_amountController}
          keyboardType="number"
          validator={(text) => validateExpenseAmount(text, t)}
        />
      </QuickAddPanel>

      <Panel title={t.categoryAndPayment} subtitle={t.categoryAndPaymentSubtitle} initiallyOpen={_isEditing}>
        <Titled title={t.category} id="expense-category">
          <Select
            fullWidth
            size="small"
            value={_category}
            sx={selectSx}
            renderValue={(c) => (
              <>
                <CategoryIcon category={c} color={categoryColor(c)} />
                <Box component="span" sx={ellipsis}>
                  {labels.expenseCategory[c]}
                </Box>
              </>
            )}
            onChange={(e) => {
              const c = ExpenseCategory.fromName(e.target.value);
              // A name that fromName does not recognise leaves the previous category in place; the
              // payment method and currency pickers below follow the same rule.
              if (c) setCategory(c);
            }}
            SelectDisplayProps={{ 'aria-labelledby': 'expense-category' } as object}
          >
            {ExpenseCategory.values.map((c) => (
              <MenuItem key={c} value={c} sx={{ gap: '12px' }}>
                <CategoryIcon category={c} color={categoryColor(c)} />
                {labels.expenseCategory[c]}
              </MenuItem>
            ))}
          </Select>
        </Titled>
        <Titled title={t.paymentMethod} id="expense-method">
          <RecordSelect
            labelledBy="expense-method"
            ownLine={false}
            items={ExpensePaymentMethod.values.map((m) => ({ id: m, label: labels.expensePaymentMethod[m] }))}
            value={_paymentMethod}
            onChange={(id) => {
              const m = ExpensePaymentMethod.fromName(id);
              if (m) setPaymentMethod(m);
            }}
          />
        </Titled>
        <Titled title={t.currency} id="expense-currency">
          <RecordSelect
            labelledBy="expense-currency"
            ownLine={false}
            items={ExpenseCurrency.values.map((c) => ({ id: c, label: currencyItemLabel(c, t) }))}
            value={current.currency}
            onChange={(id) => {
              const c = ExpenseCurrency.fromName(id);
              // Goes through change because the currency shares one state object with the links,
              // which must survive the switch.
              if (c) change((x) => ({ ...x, currency: c }));
            }}
          />
        </Titled>
        <Titled title={t.expenseDate}>
          <DateBox label={t.expenseDate} date={_expenseDate} at={startedAt} onPicked={setExpenseDate} />
        </Titled>
      </Panel>

      <Panel
        key={linksOpen ? 'links-open' : 'links-closed'}
        title={t.projectAndClient}
        subtitle={t.projectAndClientSubtitle}
        initiallyOpen={linksOpen}
      >
        <Titled title={t.projectOptional} id="expense-project">
          <RecordSelect
            labelledBy="expense-project"
            ownLine={false}
            hint={t.selectProject}
            items={_projects.map((p) => ({ id: p.id ?? '', label: p.projectName }))}
            value={current.project?.id ?? ''}
            onChange={(id) => {
              // The select shows '' when no project is chosen. An id that matches no loaded
              // project, such as the '' given to an entry without an id, gives null and so clears
              // the choice.
              const project = _projects.find((p) => p.id === id) ?? null;
              // The loaded clients go along because the rule that applies a project to the choices
              // works on the client list as well; the client picker below needs no such list.
              change((c) => onProjectChanged(c, project, _clients));
            }}
          />
        </Titled>
        <Titled title={t.clientOptional} id="expense-client">
          <RecordSelect
            labelledBy="expense-client"
            ownLine={false}
            hint={t.selectClient}
            items={_clients.map((c) => ({ id: c.id ?? '', label: clientItemName(c) }))}
            value={current.client?.id ?? ''}
            onChange={(id) => {
              const client = _clients.find((c) => c.id === id) ?? null;
              change((c) => onClientChanged(c, client));
            }}
          />
        </Titled>
      </Panel>

      <Panel title={t.additionalDetails} subtitle={t.additionalDetailsSubtitle} initiallyOpen={_isEditing}>
        <CustomTextField label={t.vendorOptional} hint={t.vendorHint} prefixIcon={<StorefrontOutlinedIcon />} controller={_vendorController} />
        <CustomTextField
          label={t.descriptionOptional}
          hint={t.descriptionHint}
          prefixIcon={<DescriptionOutlinedIcon />}
          controller={_descriptionController}
          maxLines={3}
        />
        <CustomTextField label={t.notesOptional} hint={t.notesHint} prefixIcon={<NotesOutlinedIcon />} controller={_notesController} maxLines={3} maxLength={TEXT_BOUNDS.note} />
        <FormControlLabel
          control={<Switch checked={_isReimbursable} onChange={(e) => setIsReimbursable(e.target.checked)} />}
          label={t.reimbursable}
        />
        <FormControlLabel
          control={<Switch checked={_isRecurring} onChange={(e) => setIsRecurring(e.target.checked)} />}
          label={t.recurringExpense}
        />
        {_isRecurring && (
          <Titled title={t.recurringEndDate}>
            <DateBox
              label={t.recurringEndDate}
              date={_recurringEndDate}
              at={startedAt}
              initial={addLocalDays(startedAt, 30)}
              placeholder={t.selectRecurringEndDate}
              onPicked={setRecurringEndDate}
              onCleared={() => setRecurringEndDate(null)}
            />
          </Titled>
        )}
      </Panel>
    </FormScreen>
  );
}
