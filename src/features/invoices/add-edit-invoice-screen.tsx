/*
 * Shows the invoice form and turns what was entered into a stored invoice. Text fields live in
 * controllers, the type, project, client, currency and item rows live together in one choices
 * object, and the status and dates have their own state. Each render derives the lines, subtotal
 * and summary from these, and edits to the choices go through one helper that applies a function
 * to the latest state. Saving runs the form's validators and a check for a described line, builds
 * a record and adds or updates it. For an existing invoice, the project and client are filled in
 * only when their lists have loaded.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import OutlinedInput from '@mui/material/OutlinedInput';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import NumbersOutlinedIcon from '@mui/icons-material/NumbersOutlined';
import PaymentOutlinedIcon from '@mui/icons-material/PaymentOutlined';
import PercentOutlinedIcon from '@mui/icons-material/PercentOutlined';
import GavelOutlinedIcon from '@mui/icons-material/GavelOutlined';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import { InvoiceStatus, InvoiceType, type InvoiceCurrency, type InvoiceModel } from '../../models/invoice-model';
import { now } from '../../platform';
import { InvoiceService, takenInvoiceNumber } from '../../services/invoice-service';
import { errorText } from '../../utils/app-exception';
import { useFormController, useFormField } from '../../ui/form';
import { RecordSelect } from '../../ui/record-select';
import { FormScreen, useFormSave, useLinkChoices } from '../../ui/form-screen';
import { DateBox } from '../../ui/date-box';
import FormHelperText from '@mui/material/FormHelperText';
import { showNotification } from '../../ui/notifications';
import { useTextEditingController, useControllerText } from '../../ui/text-controller';
import { CustomButton } from '../../ui/custom-button';
import { CustomTextField } from '../../ui/custom-text-field';
import {
  addDefaultItem,
  buildInvoice,
  calculateSubtotal,
  currencyEntriesIn,
  dueDateFrom,
  fieldNumber,
  rateNumber,
  formAmountText,
  hasDescribedItem,
  initialChoices,
  keepLoaded,
  onClientChanged,
  onProjectChanged,
  onTypeChanged,
  populatedFields,
  removeItem,
  summaryLines,
  updateRow,
  validateDiscountText,
  validateInvoiceNumber,
  validateTaxRateText,
  validateQuantityText,
  validateUnitPriceText,
  withDescription,
  withItems,
  withQuantityText,
  withUnitPriceText,
  type InvoiceChoices,
  type ItemRow,
} from './invoice-form-logic';
import { clientListName, invoiceStatusColor, invoiceTypeColor } from './invoice-list-logic';
import { InvoiceStatusIcon, InvoiceTypeIcon } from './invoice-icons';
import { invoiceClientTexts } from '../../l10n/invoice-client-texts';
import { useMountedRef } from '../../ui/screen-hooks';
import { AppCard } from '../../ui/card';
import { useAppPalette } from '../../ui/palette';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { invoicesTexts } from '../../l10n/invoices-texts';
import { valueLabels } from '../../l10n/value-labels';
import { runDirection } from '../../ui/ltr-text';
import { TEXT_BOUNDS } from '../../utils/text-bounds';


/** Writes a new invoice (without `invoice`) or edits one; closes with true after a save. */
export function AddEditInvoiceScreen({ invoice }: { invoice?: InvoiceModel | null }) {
  const pal = useAppPalette();
  const t = useTexts(invoicesTexts);
  const labels = useTexts(valueLabels);
  const { localeName } = useAppLocalizations();
  const clientTexts = useTexts(invoiceClientTexts);
  // A missing prop and null both mean a new invoice.
  const editing = invoice ?? null;
  const _isEditing = editing !== null;
  const mounted = useMountedRef();
  const _formKey = useFormController();
  const saving = useFormSave(_formKey);
  // Worked out once, on the first render, so a later change of the prop does not overwrite what
  // the user has typed.
  const [initial] = useState(() => (editing ? populatedFields(editing) : null));
  const _invoiceNumberController = useTextEditingController(initial?.invoiceNumber ?? '');
  const _notesController = useTextEditingController(initial?.notes ?? '');
  const _termsController = useTextEditingController(initial?.terms ?? '');
  const _paymentInstructionsController = useTextEditingController(initial?.paymentInstructions ?? '');
  const _taxRateController = useTextEditingController(initial?.taxRateText ?? '');
  const _discountController = useTextEditingController(initial?.discountText ?? '');
  // These two are followed as they are typed because the summary is computed from them during
  // render. The other controllers play no part in it.
  const taxRateText = useControllerText(_taxRateController);
  const discountText = useControllerText(_discountController);

  const _isLoading = saving.busy;
  // A new invoice starts with one blank line, so there is a row to type into at once. An edited
  // one takes its rows, type and currency from the stored record.
  const [choices, setChoices] = useState<InvoiceChoices>(() => {
    const start = initialChoices();
    if (!editing) return addDefaultItem(start);
    // The project and client cannot be set yet: the invoice holds only their ids, and the records
    // to match come with the loaded lists.
    return withItems({ ...start, selectedType: editing.type, selectedCurrency: editing.currency }, editing.items);
  });
  const [_selectedStatus, setSelectedStatus] = useState<InvoiceStatus>(editing?.status ?? 'draft');
  // Read once and kept, so the issue date, the proposed due date and both date boxes start from
  // the same moment. Reading the clock on each render would let them drift apart.
  const [startedAt] = useState(() => now());
  const [_issueDate, setIssueDate] = useState<Date>(() => editing?.issueDate ?? startedAt);
  // Derived from the start time only for a new invoice. Picking another issue date later sets that
  // date alone and leaves this one where it is.
  const [_dueDate, setDueDate] = useState<Date>(() => editing?.dueDate ?? dueDateFrom(startedAt));
  // These numbers serve the summary on screen; the save reads both texts again from their
  // controllers.
  const _taxRate = rateNumber(taxRateText);
  const _discount = fieldNumber(discountText);

  const links = useLinkChoices({
    goOnWithout: false,
    // A new invoice has nothing to look up, so its selections are left alone when the lists
    // arrive.
    loaded: (projects, clients) => {
      if (!editing) return;
      // The null tests matter for an invoice without a project: a record without an id would
      // otherwise equal its null projectId and be selected. An id that is not in the list leaves
      // the selection null.
      setChoices((c) => ({
        ...c,
        selectedProject: projects.find((p) => p.id !== null && p.id === editing.projectId) ?? null,
        selectedClient: clients.find((cl) => cl.id !== null && cl.id === editing.clientId) ?? null,
      }));
    },
  });
  const { isLoading: _isLoadingData, projects: _projects, clients: _clients } = links;
  // Lets the effect do its work once. It can run again when a dependency changes, or on mount
  // under React's strict mode, and a second proposal would replace a number the user had already
  // edited.
  const startedRef = useRef(false);
  useEffect(() => {
    if (startedRef.current) return;
    startedRef.current = true;
    if (!editing) {
      // An effect may return only a cleanup function, so the asynchronous work runs in an inner
      // function whose promise is dropped. Its errors are caught inside for that reason.
      void (async () => {
        // Without a readable list no number is guessed: the field stays empty for the user to fill.
        let number: string;
        try {
          number = await InvoiceService.generateInvoiceNumber();
        } catch (error) {
          console.log(`Error proposing an invoice number: ${errorText(error)}`);
          return;
        }
        // The page may have closed while the number was being fetched.
        if (mounted.current) _invoiceNumberController.text = number;
      })();
    }
  }, [editing, mounted, _invoiceNumberController]);

  // Selections the loaded lists do not hold would leave the drop-downs showing nothing sensible.
  const selectedProject = keepLoaded(choices.selectedProject, _projects);
  const selectedClient = keepLoaded(choices.selectedClient, _clients);
  // The choices as drawn and saved: the state with any selection missing from the loaded lists
  // left out. Reading the raw state instead could save a client that the drop-down does not show.
  const current: InvoiceChoices = { ...choices, selectedProject, selectedClient };
  // Each row pairs the typed text with an item holding the values read from it. Sums and the saved
  // record use the items.
  const items = current.rows.map((row) => row.item);
  // Also the upper limit for the discount: with lines worth 100, a discount of 100.5 is refused at
  // its field.
  const subtotal = calculateSubtotal(items);

  // Edits to the choices after loading come through here. The function form builds on the latest
  // state, so two edits made before the next render both count. Selections missing from the lists
  // are dropped first, so the rule passed in starts from what the user sees.
  const change = (next: (c: InvoiceChoices) => InvoiceChoices) =>
    setChoices((c) => next({ ...c, selectedProject: keepLoaded(c.selectedProject, _projects), selectedClient: keepLoaded(c.selectedClient, _clients) }));

  // The callbacks close over the choices, status and dates of the render in which the button was
  // pressed, while the controllers' texts are read when the record is built.
  const _saveInvoice = () =>
    saving.save({
      // Covers a rule that belongs to no single field: at least one line needs a description. It
      // shows its own notice before it returns false, since no field would display the reason.
      check: () => {
        if (hasDescribedItem(items)) return true;
        showNotification({ message: t.addAtLeastOneItem });
        return false;
      },
      write: async () => {
        // Texts become numbers here: a rate of "19,5" is stored as 19.5 and an empty discount as
        // null. The loaded invoice, or null for a new one, goes in as well.
        const record = buildInvoice({
          editing,
          invoiceNumber: _invoiceNumberController.text,
          choices: current,
          status: _selectedStatus,
          issueDate: _issueDate,
          dueDate: _dueDate,
          taxRate: rateNumber(_taxRateController.text),
          discount: fieldNumber(_discountController.text),
          notes: _notesController.text,
          terms: _termsController.text,
          paymentInstructions: _paymentInstructionsController.text,
          at: now(),
        });
        // The invoice as it was loaded goes along with the new record, so the two can be compared.
        // If the form was opened at "sent" and the invoice was marked paid meanwhile, saving only
        // a changed note keeps it paid.
        if (_isEditing) await InvoiceService.updateInvoice(record, editing);
        else await InvoiceService.addInvoice(record);
      },
      saved: _isEditing ? t.invoiceUpdated : t.invoiceCreated,
      failed: (error) => {
        // A number taken by another invoice is the user's to change: said plainly, in the page's language.
        const taken = takenInvoiceNumber(error);
        // With "inv-2026-0042" typed while the same number is in use, the notice names that
        // spelling. Other failures give null here and fall back to the general text followed by
        // the error's own.
        showNotification({ message: taken !== null ? t.numberTaken(taken) : `${t.errorSaving}: ${errorText(error)}`, color: pal.danger });
      },
    });

  // The values callback gathers the texts, choices, status and dates into one snapshot, so an
  // input added to the form must be listed there to be part of it. The type and status menus draw
  // only a label as their value, because the start adornment already shows the icon. Item rows are
  // keyed by row.key and not by position, so removing one leaves the others' inputs in place. The
  // button for adding a line appears only for the client type; otherwise a notice takes its place.
  return (
    <FormScreen
      screen="AddEditInvoiceScreen"
      title={_isEditing ? t.editInvoice : t.createInvoice}
      form={_formKey}
      isLoading={_isLoadingData}
      values={() => [
        [_invoiceNumberController, _notesController, _termsController, _paymentInstructionsController, _taxRateController, _discountController].map((c) => c.text),
        current,
        _selectedStatus,
        _issueDate,
        _dueDate,
      ]}
      loader={
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 320 }}>
          <CircularProgress sx={{ color: pal.black }} />
        </Box>
      }
      gap={20}
      save={{ text: _isEditing ? t.updateInvoice : t.createInvoice, isLoading: _isLoading, onPressed: () => void _saveInvoice() }}
    >
      <CustomTextField
        label={t.invoiceNumber}
        hint={t.enterInvoiceNumber}
        prefixIcon={<NumbersOutlinedIcon />}
        controller={_invoiceNumberController}
        validator={(text) => validateInvoiceNumber(text, t)}
      />

      <Titled title={t.invoiceType} id="invoice-type">
        <Select
          fullWidth
          size="small"
          value={current.selectedType}
          displayEmpty
          renderValue={(value) => labels.invoiceType[value]}
          onChange={(e) => change((c) => onTypeChanged(c, InvoiceType.fromName(e.target.value) ?? null))}
          startAdornment={
            <InputAdornment position="start">
              <InvoiceTypeIcon type={current.selectedType} color={pal[invoiceTypeColor[current.selectedType]]} />
            </InputAdornment>
          }
          SelectDisplayProps={{ 'aria-labelledby': 'invoice-type' } as object}
        >
          {InvoiceType.values.map((type) => (
            <MenuItem key={type} value={type}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <InvoiceTypeIcon type={type} color={pal[invoiceTypeColor[type]]} />
                {labels.invoiceType[type]}
              </Box>
            </MenuItem>
          ))}
        </Select>
        <Notice color={pal[invoiceTypeColor[current.selectedType]]}>
          {current.selectedType === 'client' ? t.clientTypeNotice : t.projectTypeNotice}
        </Notice>
      </Titled>

      <Titled title={t.status} id="invoice-status">
        <Select
          fullWidth
          size="small"
          value={_selectedStatus}
          renderValue={(value) => labels.invoiceStatus[value]}
          onChange={(e) => {
            // The select hands back plain text, so it is turned into a known status first. A name
            // that matches none leaves the current status as it is.
            const status = InvoiceStatus.fromName(e.target.value);
            if (status) setSelectedStatus(status);
          }}
          startAdornment={
            <InputAdornment position="start">
              <InvoiceStatusIcon status={_selectedStatus} color={pal[invoiceStatusColor[_selectedStatus]]} />
            </InputAdornment>
          }
          SelectDisplayProps={{ 'aria-labelledby': 'invoice-status' } as object}
        >
          {InvoiceStatus.values.map((status) => (
            <MenuItem key={status} value={status}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                <InvoiceStatusIcon status={status} color={pal[invoiceStatusColor[status]]} />
                {labels.invoiceStatus[status]}
              </Box>
            </MenuItem>
          ))}
        </Select>
      </Titled>

      <Titled title={t.projectOptional} id="invoice-project">
        <RecordSelect
          labelledBy="invoice-project"
          hint={t.selectProject}
          hintColor={pal.hint}
          items={_projects.map((p) => ({ id: p.id ?? '', label: p.projectName }))}
          value={selectedProject?.id ?? ''}
          onChange={(id) => {
            // An id that matches no loaded project gives null, which stands for no project.
            const project = _projects.find((p) => p.id === id) ?? null;
            // The loaded clients go along because the rule for a changed project works on the
            // client choice and the project together, and it has no access to the lists itself.
            change((c) => onProjectChanged(c, project, _clients));
          }}
        />
      </Titled>

      <Titled title={clientTexts.clientRequired} id="invoice-client">
        <RecordSelect
          labelledBy="invoice-client"
          hint={clientTexts.selectClient}
          hintColor={pal.hint}
          error={clientTexts.pleaseSelectClient}
          items={_clients.map((c) => ({ id: c.id ?? '', label: clientListName(c) }))}
          value={selectedClient?.id ?? ''}
          onChange={(id) => {
            // An unmatched id gives null here too, but the client is required: this drop-down has
            // an error text, shown under it when a save is tried without a client, while the
            // project drop-down has none.
            const client = _clients.find((c) => c.id === id) ?? null;
            change((c) => onClientChanged(c, client));
          }}
        />
      </Titled>

      <Titled title={t.currency} id="invoice-currency">
        <RecordSelect
          labelledBy="invoice-currency"
          items={currencyEntriesIn(t).map((entry) => ({ id: entry.value, label: entry.label }))}
          value={current.selectedCurrency}
          onChange={(id) => {
            // Looked up in the same table that fills the menu, which turns the plain id back into
            // a typed currency value. An unknown id changes nothing.
            const entry = currencyEntriesIn(t).find((c) => c.value === id);
            if (entry) change((c) => ({ ...c, selectedCurrency: entry.value }));
          }}
        />
      </Titled>

      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SectionTitle>{t.issueDate}</SectionTitle>
          <DateBox label={t.issueDate} date={_issueDate} at={startedAt} onPicked={setIssueDate} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <SectionTitle>{t.dueDate}</SectionTitle>
          <DateBox label={t.dueDate} date={_dueDate} at={startedAt} onPicked={setDueDate} />
        </Box>
      </Box>

      <Box>
        <SectionTitle>{t.invoiceItems}</SectionTitle>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {current.rows.map((row, index) => (
            <ItemRowView
              key={row.key}
              row={row}
              index={index}
              canRemove={current.rows.length > 1}
              currency={current.selectedCurrency}
              onChange={(update) => change((c) => updateRow(c, index, update))}
              onRemove={() => change((c) => removeItem(c, index))}
            />
          ))}
          {current.selectedType === 'client' ? (
            <CustomButton text={t.addItem} icon={<AddIcon />} isOutlined height={48} onPressed={() => change(addDefaultItem)} />
          ) : (
            <Notice color={pal.info}>
              {t.projectItemNotice}
            </Notice>
          )}
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomTextField
                label={t.taxRate}
                hint="0.0"
                prefixIcon={<PercentOutlinedIcon />}
                keyboardType="number"
                controller={_taxRateController}
                validator={(text) => validateTaxRateText(text, t)}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CustomTextField
                label={t.discount}
                hint="0.0"
                prefixIcon={<LocalOfferOutlinedIcon />}
                keyboardType="number"
                controller={_discountController}
                validator={(text) => validateDiscountText(text, subtotal, t)}
              />
            </Box>
          </Box>
          <AppCard data-invoice-summary="" tone="muted" radius={4}>
            {summaryLines(items, _taxRate, _discount, current.selectedCurrency, localeName).map((line) => (
              <Box key={line.tag}>
                {line.isTotal && <Box sx={{ borderTop: `1px solid ${pal.grey400}`, my: '8px' }} />}
                <Box data-summary-row={line.tag} sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', py: '2px' }}>
                  <Typography sx={{ fontSize: line.isTotal ? 18 : 14, fontWeight: line.isTotal ? 600 : 400 }}>{line.label}</Typography>
                  <Typography dir={runDirection(line.amount)} sx={{ fontSize: line.isTotal ? 18 : 14, fontWeight: line.isTotal ? 600 : 400 }}>
                    {line.amount}
                  </Typography>
                </Box>
              </Box>
            ))}
          </AppCard>
        </Box>
      </Box>

      <CustomTextField
        label={t.notesOptional}
        hint={t.notesHint}
        prefixIcon={<NotesOutlinedIcon />}
        controller={_notesController}
        maxLines={3}
        maxLength={TEXT_BOUNDS.note}
      />
      <CustomTextField
        label={t.termsOptional}
        hint={t.termsHint}
        prefixIcon={<GavelOutlinedIcon />}
        controller={_termsController}
        maxLines={3}
        maxLength={TEXT_BOUNDS.note}
      />
      <CustomTextField
        label={t.instructionsOptional}
        hint={t.instructionsHint}
        prefixIcon={<PaymentOutlinedIcon />}
        controller={_paymentInstructionsController}
        maxLines={3}
        maxLength={TEXT_BOUNDS.note}
      />
    </FormScreen>
  );
}

/**
 * The id is needed only where a control takes its name from the heading. The headings over the
 * dates and the items go without one.
 */
function SectionTitle({ children, id }: { children: ReactNode; id?: string }) {
  const pal = useAppPalette();
  return (
    <Typography id={id} sx={{ fontWeight: 700, fontSize: 16, color: pal.black, mb: '8px' }}>
      {children}
    </Typography>
  );
}

/**
 * The same id must be given to the control inside as its label reference. If the two strings
 * differ, the drop-down loses its accessible name, which is also how the tests find it.
 */
function Titled({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <Box>
      <SectionTitle id={id}>{title}</SectionTitle>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>{children}</Box>
    </Box>
  );
}

/**
 * Makes its tints by adding two alpha digits to the colour: "#112233" becomes "#1122331A" for the
 * background, about 10 % opaque, and "#1122334D" for the border, about 30 %. The colour must
 * therefore be a six-digit hex value; a name or an rgb() value would give invalid CSS.
 */
function Notice({ color, children }: { color: string; children: ReactNode }) {
  const pal = useAppPalette();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        p: '12px',
        borderRadius: '4px',
        backgroundColor: `${color}1A`,
        border: `1px solid ${color}4D`,
      }}
    >
      <InfoOutlinedIcon sx={{ color, fontSize: 20 }} />
      <Typography sx={{ fontSize: 13, color: pal.black }}>{children}</Typography>
    </Box>
  );
}

/**
 * Draws one invoice line and keeps no copy of its values: what is typed goes up through onChange
 * and comes back in the row. The only thing tracked here is the validation message of each number
 * field.
 */
function ItemRowView({
  row,
  index,
  canRemove,
  currency,
  onChange,
  onRemove,
}: {
  /**
   * Carries the text as typed beside the values read from it, so a cleared quantity can stay empty
   * on screen while it counts as 1.
   */
  row: ItemRow;
  /**
   * The position counted from zero: it numbers the labels from 1 and tells the parent which row to
   * update. Error ids use row.key instead, because positions shift when a row is removed.
   */
  index: number;
  /**
   * True only when there is more than one row, so the last line cannot be removed from the screen.
   */
  canRemove: boolean;
  currency: InvoiceCurrency;
  /**
   * Takes a function instead of a finished row, so the edit is applied to the latest state and not
   * to the row this render was given.
   */
  onChange: (update: (row: ItemRow) => ItemRow) => void;
  onRemove: () => void;
}) {
  const pal = useAppPalette();
  const t = useTexts(invoicesTexts);
  const { localeName } = useAppLocalizations();
  // Shared by the three inputs; the two number fields add their own flex widths so that they can
  // share a line and wrap.
  const inputSx = { backgroundColor: pal.white, fontSize: 15, minHeight: 48, '& input': { py: '12px' } };
  // The row's number fields answer when the form is validated, like the form's own fields.
  const quantityError = useFormField((text: string) => validateQuantityText(text, t), () => row.quantityText);
  // The second argument is a getter, so the check reads the row's text when it is called. The
  // result is null while there is nothing to report, and the styling, the ARIA attributes and the
  // message all depend on that.
  const priceError = useFormField((text: string) => validateUnitPriceText(text, t), () => row.unitPriceText);
  // Formatted from the item and not from the typed text: with the quantity cleared and a unit
  // price of 2.5 it shows 2.50 DA.
  const lineTotal = formAmountText(row.item.total, currency, localeName);
  // An input refers to its message by id only while that message is drawn, so the reference never
  // points at a missing element. Building the ids from row.key keeps them distinct between rows.
  // When there is no error, aria-invalid is given as undefined, which leaves the attribute off.
  return (
    <Box data-item-row={index} sx={{ p: '12px', borderRadius: '4px', border: `1px solid ${pal.grey300}`, display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{t.item(index + 1)}</Typography>
        {canRemove && (
          <IconButton aria-label={t.removeItem(index + 1)} size="small" onClick={onRemove} sx={{ color: pal.danger }}>
            <DeleteOutlineIcon fontSize="small" />
          </IconButton>
        )}
      </Box>
      <OutlinedInput
        fullWidth
        size="small"
        placeholder={t.itemDescription}
        value={row.item.description}
        onChange={(e) => onChange((r) => withDescription(r, e.target.value))}
        inputProps={{ 'aria-label': t.itemDescription, dir: 'auto', maxLength: TEXT_BOUNDS.description }}
        sx={inputSx}
      />
      {/* On a small phone the line total takes its own line rather than losing digits. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', alignItems: 'stretch' }}>
        <OutlinedInput
          size="small"
          placeholder={t.qty}
          value={row.quantityText}
          onChange={(e) => onChange((r) => withQuantityText(r, e.target.value))}
          error={quantityError !== null}
          inputProps={{
            'aria-label': t.qty,
            inputMode: 'numeric',
            dir: 'ltr',
            'aria-invalid': quantityError !== null || undefined,
            'aria-describedby': quantityError !== null ? `item-${row.key}-qty-error` : undefined,
          }}
          sx={{ ...inputSx, flex: '1 1 56px', minWidth: 0 }}
        />
        <OutlinedInput
          size="small"
          placeholder={t.unitPrice}
          value={row.unitPriceText}
          onChange={(e) => onChange((r) => withUnitPriceText(r, e.target.value))}
          error={priceError !== null}
          inputProps={{
            'aria-label': t.unitPrice,
            inputMode: 'decimal',
            dir: 'ltr',
            'aria-invalid': priceError !== null || undefined,
            'aria-describedby': priceError !== null ? `item-${row.key}-price-error` : undefined,
          }}
          sx={{ ...inputSx, flex: '2 1 130px', minWidth: 0 }}
        />
        <Box
          data-line-total=""
          sx={{
            flex: '1 1 auto',
            minWidth: 'max-content',
            minHeight: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            px: '8px',
            borderRadius: '4px',
            border: `1px solid ${pal.grey300}`,
            backgroundColor: pal.white,
          }}
        >
          <Typography dir={runDirection(lineTotal)} noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
            {lineTotal}
          </Typography>
        </Box>
      </Box>
      {quantityError !== null && (
        <FormHelperText id={`item-${row.key}-qty-error`} error sx={{ mx: '4px', mt: 0 }}>
          {quantityError}
        </FormHelperText>
      )}
      {priceError !== null && (
        <FormHelperText id={`item-${row.key}-price-error`} error sx={{ mx: '4px', mt: 0 }}>
          {priceError}
        </FormHelperText>
      )}
    </Box>
  );
}
