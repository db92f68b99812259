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
  LARGE_AMOUNT_QUESTION,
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
import { parseTypedNumber } from '../../utils/typed-number';
import { DateBox } from '../../ui/date-box';

const keepLoaded = <T extends { id: string | null }>(selected: T | null, loaded: readonly T[]): T | null =>
  selected ? (loaded.find((x) => x.id !== null && x.id === selected.id) ?? null) : null;

/** Records a business expense, or edits one. */
export function AddEditExpenseScreen({ expense }: { expense?: ExpenseModel | null }) {
  const editing = expense ?? null;
  const _isEditing = editing !== null;
  const mounted = useMountedRef();
  const categoryColor = useCategoryColor();
  const _formKey = useFormController();
  const largeAmount = useQuestion();

  const _titleController = useTextEditingController(editing?.title ?? '');
  const _descriptionController = useTextEditingController(editing?.description ?? '');
  const _amountController = useTextEditingController(editing ? editAmountText(editing.amount) : '');
  const _vendorController = useTextEditingController(editing?.vendor ?? '');
  const _notesController = useTextEditingController(editing?.notes ?? '');

  const [choices, setChoices] = useState<ExpenseChoices>({ project: null, client: null, currency: editing?.currency ?? 'da' });
  const [_category, setCategory] = useState<ExpenseCategory>(editing?.category ?? 'other');
  const [_paymentMethod, setPaymentMethod] = useState<ExpensePaymentMethod>(editing?.paymentMethod ?? 'cash');
  const [startedAt] = useState(() => now());
  const [_expenseDate, setExpenseDate] = useState<Date>(() => editing?.expenseDate ?? startedAt);
  const [_isReimbursable, setIsReimbursable] = useState(editing?.isReimbursable ?? false);
  const [_isRecurring, setIsRecurring] = useState(editing?.isRecurring ?? false);
  const [_recurringEndDate, setRecurringEndDate] = useState<Date | null>(editing?.recurringEndDate ?? null);
  const [linksOpen, setLinksOpen] = useState(false);

  const links = useLinkChoices({
    goOnWithout: true,
    loaded: (projects, clients) => {
      if (!editing) return;
      const project = projects.find((p) => p.id !== null && p.id === editing.projectId) ?? null;
      const client = clients.find((c) => c.id !== null && c.id === editing.clientId) ?? null;
      setChoices((c) => ({ ...c, project, client }));
      setLinksOpen(project !== null || client !== null);
    },
  });
  const { isLoading: _isLoading, projects: _projects, clients: _clients } = links;

  const current: ExpenseChoices = { ...choices, project: keepLoaded(choices.project, _projects), client: keepLoaded(choices.client, _clients) };
  const change = (next: (c: ExpenseChoices) => ExpenseChoices) =>
    setChoices((c) => next({ ...c, project: keepLoaded(c.project, _projects), client: keepLoaded(c.client, _clients) }));

  const saving = useFormSave(_formKey);
  const _isSaving = saving.busy;
  const _saveExpense = () =>
    saving.save({
      check: async () => !asksToConfirmAmount(_amountController.text) || ((await largeAmount.ask()) && mounted.current),
      write: async () => {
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
        if (_isEditing) await ExpenseService.updateExpense(record, editing);
        else await ExpenseService.addExpense(record);
      },
      saved: _isEditing ? 'Expense updated successfully' : 'Expense added successfully',
      failed: 'Error saving expense',
    });

  const selectSx = { '& .MuiSelect-select': { display: 'flex', alignItems: 'center', gap: '8px' } };
  const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

  return (
    <FormScreen
      screen="AddEditExpenseScreen"
      title={_isEditing ? 'Edit Expense' : 'Add Expense'}
      form={_formKey}
      isLoading={_isLoading}
      values={() => [
        [_titleController, _descriptionController, _amountController, _vendorController, _notesController].map((c) => c.text),
        current,
        [_category, _paymentMethod, _expenseDate, _isReimbursable, _isRecurring, _recurringEndDate],
      ]}
      save={{ text: _isEditing ? 'Update Expense' : 'Add Expense', isLoading: _isSaving, onPressed: _isSaving ? null : () => void _saveExpense() }}
      dialogs={
        <LargeAmountDialog
          question={LARGE_AMOUNT_QUESTION}
          amount={expenseAmountText(parseTypedNumber(_amountController.text) ?? 0, current.currency)}
          open={largeAmount.open}
          onAnswer={largeAmount.answer}
        />
      }
    >
      <QuickAddPanel title="Quick Add Expense" help="Just enter the title and amount to get started quickly. Other details can be added later.">
        <CustomTextField
          label="Expense Title *"
          hint="Enter expense title"
          prefixIcon={<ReceiptOutlinedIcon />}
          controller={_titleController}
          validator={validateExpenseTitle}
        />
        <CustomTextField
          label="Amount *"
          hint="Enter amount"
          prefixIcon={<AttachMoneyIcon />}
          controller={_amountController}
          keyboardType="number"
          validator={validateExpenseAmount}
        />
      </QuickAddPanel>

      <Panel title="Category & Payment Details" subtitle="Set category, payment method, and currency" initiallyOpen={_isEditing}>
        <Titled title="Category" id="expense-category">
          <Select
            fullWidth
            size="small"
            value={_category}
            sx={selectSx}
            renderValue={(c) => (
              <>
                <CategoryIcon category={c} color={categoryColor(c)} />
                <Box component="span" sx={ellipsis}>
                  {ExpenseCategory.displayName(c)}
                </Box>
              </>
            )}
            onChange={(e) => {
              const c = ExpenseCategory.fromName(e.target.value);
              if (c) setCategory(c);
            }}
            SelectDisplayProps={{ 'aria-labelledby': 'expense-category' } as object}
          >
            {ExpenseCategory.values.map((c) => (
              <MenuItem key={c} value={c} sx={{ gap: '12px' }}>
                <CategoryIcon category={c} color={categoryColor(c)} />
                {ExpenseCategory.displayName(c)}
              </MenuItem>
            ))}
          </Select>
        </Titled>
        <Titled title="Payment Method" id="expense-method">
          <RecordSelect
            labelledBy="expense-method"
            ownLine={false}
            items={ExpensePaymentMethod.values.map((m) => ({ id: m, label: ExpensePaymentMethod.displayName(m) }))}
            value={_paymentMethod}
            onChange={(id) => {
              const m = ExpensePaymentMethod.fromName(id);
              if (m) setPaymentMethod(m);
            }}
          />
        </Titled>
        <Titled title="Currency" id="expense-currency">
          <RecordSelect
            labelledBy="expense-currency"
            ownLine={false}
            items={ExpenseCurrency.values.map((c) => ({ id: c, label: currencyItemLabel(c) }))}
            value={current.currency}
            onChange={(id) => {
              const c = ExpenseCurrency.fromName(id);
              if (c) change((x) => ({ ...x, currency: c }));
            }}
          />
        </Titled>
        <Titled title="Expense Date">
          <DateBox label="Expense Date" date={_expenseDate} at={startedAt} onPicked={setExpenseDate} />
        </Titled>
      </Panel>

      <Panel
        key={linksOpen ? 'links-open' : 'links-closed'}
        title="Project & Client (Optional)"
        subtitle="Link expense to a project or client"
        initiallyOpen={linksOpen}
      >
        <Titled title="Project (Optional)" id="expense-project">
          <RecordSelect
            labelledBy="expense-project"
            ownLine={false}
            hint="Select a project (optional)"
            items={_projects.map((p) => ({ id: p.id ?? '', label: p.projectName }))}
            value={current.project?.id ?? ''}
            onChange={(id) => {
              const project = _projects.find((p) => p.id === id) ?? null;
              change((c) => onProjectChanged(c, project, _clients));
            }}
          />
        </Titled>
        <Titled title="Client (Optional)" id="expense-client">
          <RecordSelect
            labelledBy="expense-client"
            ownLine={false}
            hint="Select a client (optional)"
            items={_clients.map((c) => ({ id: c.id ?? '', label: clientItemName(c) }))}
            value={current.client?.id ?? ''}
            onChange={(id) => {
              const client = _clients.find((c) => c.id === id) ?? null;
              change((c) => onClientChanged(c, client));
            }}
          />
        </Titled>
      </Panel>

      <Panel title="Additional Details (Optional)" subtitle="Add vendor, description, notes, and other options" initiallyOpen={_isEditing}>
        <CustomTextField label="Vendor (Optional)" hint="Enter vendor name" prefixIcon={<StorefrontOutlinedIcon />} controller={_vendorController} />
        <CustomTextField
          label="Description (Optional)"
          hint="Enter expense description"
          prefixIcon={<DescriptionOutlinedIcon />}
          controller={_descriptionController}
          maxLines={3}
        />
        <CustomTextField label="Notes (Optional)" hint="Additional notes" prefixIcon={<NotesOutlinedIcon />} controller={_notesController} maxLines={3} />
        <FormControlLabel
          control={<Switch checked={_isReimbursable} onChange={(e) => setIsReimbursable(e.target.checked)} />}
          label="Reimbursable"
        />
        <FormControlLabel
          control={<Switch checked={_isRecurring} onChange={(e) => setIsRecurring(e.target.checked)} />}
          label="Recurring Expense"
        />
        {_isRecurring && (
          <Titled title="Recurring End Date">
            <DateBox
              label="Recurring End Date"
              date={_recurringEndDate}
              at={startedAt}
              initial={addLocalDays(startedAt, 30)}
              placeholder="Select Recurring End Date"
              onPicked={setRecurringEndDate}
              onCleared={() => setRecurringEndDate(null)}
            />
          </Titled>
        )}
      </Panel>
    </FormScreen>
  );
}
