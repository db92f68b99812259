/*
 * Shows the form that creates or edits a payment and writes it through PaymentService. Texts live
 * in controllers, while project, client, currency, method and type live together in one choices
 * object, because changing one of them can change others; the rules for that are in
 * payment-form-logic. Projects and clients load after the first render, and an edited payment's
 * choices are filled in only then. Saving goes through useFormSave with a check, a write and a
 * failure handler, and a refused project is sent back to its field instead of a notification.
 */
import { useEffect, useState } from 'react';
import Typography from '@mui/material/Typography';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import NotesOutlinedIcon from '@mui/icons-material/NotesOutlined';
import TagOutlinedIcon from '@mui/icons-material/TagOutlined';
import { Currency } from '../../models/client-model';
import { PaymentMethod, PaymentStatus, PaymentType, type PaymentModel } from '../../models/payment-model';
import { now } from '../../platform';
import { PaymentService, PROJECT_REFUSAL } from '../../services/payment-service';
import { errorText } from '../../utils/app-exception';
import { CustomTextField } from '../../ui/custom-text-field';
import { useFormController } from '../../ui/form';
import { RecordSelect } from '../../ui/record-select';
import { FormScreen, LargeAmountDialog, QuickAddPanel, useFormSave, useLinkChoices } from '../../ui/form-screen';
import { useAppPalette } from '../../ui/palette';
import { useMountedRef } from '../../ui/screen-hooks';
import { useTextEditingController } from '../../ui/text-controller';
import {
  amountForSuggestion,
  asksToConfirmAmount,
  buildPayment,
  paymentAmountText,
  currencyItemLabel,
  editAmountText,
  editPaymentChoices,
  keepLoaded,
  methodHint,
  newPaymentChoices,
  onAmountChanged,
  onClientChanged,
  onCurrencyChanged,
  onProjectChanged,
  shownMethods,
  shownTypes,
  typeHint,
  validatePaymentAmount,
  type PaymentChoices,
} from './payment-form-logic';
import { showNotification as notify } from '../../ui/notifications';
import { Panel, Titled } from '../../ui/form-pieces';
import { useQuestion } from '../../ui/question';
import { DateBox } from '../../ui/date-box';
import { useAppLocalizations, useTexts } from '../../ui/localizations';
import { paymentsTexts } from '../../l10n/payments-texts';
import { valueLabels } from '../../l10n/value-labels';
import { TEXT_BOUNDS } from '../../utils/text-bounds';

/** Records a payment received for a project, or edits one. */
export function AddEditPaymentScreen({ payment }: { payment?: PaymentModel | null }) {
  // Undefined and null both mean a new payment.
  const editing = payment ?? null;
  const _isEditing = editing !== null;
  const mounted = useMountedRef();
  const palette = useAppPalette();
  const _formKey = useFormController();
  const largeAmount = useQuestion();
  const t = useTexts(paymentsTexts);
  const labels = useTexts(valueLabels);
  const { localeName } = useAppLocalizations();

  // The controllers take their text from the payment at once, since that needs no loaded lists. An
  // amount of 500 is shown as "500.0".
  const _amountController = useTextEditingController(editing ? editAmountText(editing.paymentAmount) : '');
  const _referenceController = useTextEditingController(editing?.referenceNumber ?? '');
  const _descriptionController = useTextEditingController(editing?.description ?? '');
  const _notesController = useTextEditingController(editing?.notes ?? '');

  // Starts with the choices of a new payment even when editing: the payment holds ids, and turning
  // them into project and client records has to wait for the loaded callback below.
  const [choices, setChoices] = useState<PaymentChoices>(newPaymentChoices);
  // A new payment counts as already received unless the user says otherwise.
  const [_status, setStatus] = useState<PaymentStatus>(editing?.paymentStatus ?? 'completed');
  // Read once when the form opens. The default payment date and both date boxes share this moment,
  // so they agree even if the form stays open past midnight.
  const [startedAt] = useState(() => now());
  const [_paymentDate, setPaymentDate] = useState<Date>(() => editing?.paymentDate ?? startedAt);
  const [_dueDate, setDueDate] = useState<Date | null>(() => editing?.dueDate ?? null);

  const links = useLinkChoices({
    goOnWithout: true,
    loaded: (projects, clients) => {
      // For a new payment the starting choices are kept as they are.
      if (editing) setChoices(editPaymentChoices(editing, projects, clients));
    },
  });
  const { isLoading: _isLoading, projects: _projects, clients: _clients } = links;

  // A selection that the loaded lists no longer hold is dropped.
  const current: PaymentChoices = { ...choices, project: keepLoaded(choices.project, _projects), client: keepLoaded(choices.client, _clients) };
  // Every change of the choices by the user goes through here. It builds on the latest state, so
  // two changes in one event add up, and applies the same keepLoaded filter as current, so a rule
  // never works from a project or client that the form no longer shows.
  const change = (next: (c: PaymentChoices) => PaymentChoices) =>
    setChoices((c) => next({ ...c, project: keepLoaded(c.project, _projects), client: keepLoaded(c.client, _clients) }));

  // The typed amount is also fed to the choices, because the rules in payment-form-logic may
  // adjust them to it.
  const _onAmountChanged = (text: string) => change((c) => onAmountChanged(c, text));

  // The store refused the chosen project (deleted meanwhile): said under the project field.
  const [projectRefusal, setProjectRefusal] = useState<string | null>(null);
  // Validation has to wait for the render that hands the new error text to the project field.
  // Called straight from the failure handler, it would run while the field still had its old text.
  useEffect(() => {
    if (projectRefusal !== null) _formKey.validate();
  }, [projectRefusal, _formKey]);

  const saving = useFormSave(_formKey);
  const _isSaving = saving.busy;
  // Reads current and the controllers at the time of the press, so what is checked and written is
  // what the form shows.
  const _savePayment = () =>
    saving.save({
      check: async () => {
        // Tests current, not choices: a project that dropped out of the loaded list counts as not
        // chosen, even though the raw state may still hold it.
        if (!current.project) {
          notify({ message: t.pleaseSelectProject });
          return false;
        }
        if (!current.client) {
          notify({ message: t.pleaseSelectClient });
          return false;
        }
        // An ordinary amount passes without a question. For one such as 1 200 000 the save waits
        // for the dialog, and goes on only after a yes and only if the screen is still there.
        return !asksToConfirmAmount(_amountController.text) || ((await largeAmount.ask()) && mounted.current);
      },
      write: async () => {
        // Method and type can be null in the choices, and the record then gets 'cash' and
        // 'partial'. The at value is read here, at the write, and not taken from startedAt.
        const record = buildPayment({
          editing,
          choices: current,
          amountText: _amountController.text,
          status: _status,
          method: current.method ?? 'cash',
          type: current.type ?? 'partial',
          paymentDate: _paymentDate,
          dueDate: _dueDate,
          referenceNumber: _referenceController.text,
          description: _descriptionController.text,
          notes: _notesController.text,
          at: now(),
        });
        // The payment as it was when the form opened goes along with the new record. This gives
        // the service both versions, and a status changed elsewhere in the meantime survives an
        // edit that did not touch it.
        if (_isEditing) await PaymentService.updatePayment(record, editing);
        else await PaymentService.addPayment(record);
      },
      saved: _isEditing ? t.paymentUpdated : t.paymentAdded,
      failed: (error) => {
        // The refusal is recognised by its text inside the error message, so the wording of
        // PROJECT_REFUSAL is part of the contract with the service.
        if (errorText(error).includes(PROJECT_REFUSAL)) {
          // Emptying the project makes the field fail its validation, which brings out the refusal
          // set on the next line. Client, amount and the other entries stay, so the user has just
          // a project to pick.
          setChoices((c) => ({ ...c, project: null }));
          setProjectRefusal(t.projectNotAvailable);
        } else {
          notify({ message: `${t.errorSaving}: ${errorText(error)}`, color: palette.danger });
        }
      },
    });

  // Which methods and types are offered depends on the current choices. If the chosen one is not
  // in the list, its select below gets an empty value and shows its hint instead of an option that
  // does not exist.
  const methods = shownMethods(current);
  const types = shownTypes(current);

  // The values callback lists all that the user can edit: four texts, the choices, the status and
  // both dates. A new field has to be added there as well, or FormScreen will not know about it.
  // The two lower panels start open when editing and closed for a new payment, which needs little
  // more than project, client and amount. A null onPressed blocks a second save while one is
  // running.
  return (
    <FormScreen
      screen="AddEditPaymentScreen"
      title={_isEditing ? t.editPayment : t.addPayment}
      form={_formKey}
      isLoading={_isLoading}
      values={() => [
        [_amountController, _referenceController, _descriptionController, _notesController].map((c) => c.text),
        current,
        _status,
        _paymentDate,
        _dueDate,
      ]}
      save={{ text: _isEditing ? t.updatePayment : t.addPayment, isLoading: _isSaving, onPressed: _isSaving ? null : () => void _savePayment() }}
      dialogs={
        <LargeAmountDialog
          amount={paymentAmountText(amountForSuggestion(_amountController.text), current.currency, localeName)}
          open={largeAmount.open}
          onAnswer={largeAmount.answer}
        />
      }
    >
      <QuickAddPanel
        title={t.quickAddPayment}
        help={t.quickAddHelp}
      >
        <Titled title={t.projectRequired} id="payment-project">
          <RecordSelect
            labelledBy="payment-project"
            hint={t.selectProject}
            error={projectRefusal ?? t.pleaseSelectProject}
            items={_projects.map((p) => ({ id: p.id ?? '', label: p.projectName }))}
            value={current.project?.id ?? ''}
            onChange={(id) => {
              // Clearing the refusal restores the ordinary error text. It also lets the effect
              // above run again if the next project is refused with the same words, since the
              // state then goes from null to the text once more.
              setProjectRefusal(null);
              // An id that matches no loaded project, such as the empty one, becomes null, meaning
              // nothing is chosen.
              const project = _projects.find((p) => p.id === id) ?? null;
              // The clients go along so that the project's own client can be selected with it, and
              // the typed amount so that the rules can take it into account.
              change((c) => onProjectChanged(c, project, _clients, _amountController.text));
            }}
          />
        </Titled>
        <Titled title={t.clientRequired} id="payment-client">
          <RecordSelect
            labelledBy="payment-client"
            hint={t.selectClient}
            error={t.pleaseSelectClient}
            items={_clients.map((c) => ({ id: c.id ?? '', label: c.name }))}
            value={current.client?.id ?? ''}
            onChange={(id) => {
              const client = _clients.find((c) => c.id === id) ?? null;
              // Goes through onClientChanged rather than setting the client directly, because the
              // chosen project may depend on it.
              change((c) => onClientChanged(c, client));
            }}
          />
        </Titled>
        <CustomTextField
          label={t.amountRequiredLabel}
          hint={t.enterAmount}
          prefixIcon={<AttachMoneyIcon />}
          controller={_amountController}
          keyboardType="number"
          onChanged={_onAmountChanged}
          validator={(text) =>
            validatePaymentAmount(text, {
              total: current.total,
              projectSelected: current.project !== null,
              status: _status,
              currency: current.currency,
            }, localeName)
          }
        />
      </QuickAddPanel>

      <Panel title={t.paymentDetails} subtitle={t.paymentDetailsSubtitle} initiallyOpen={_isEditing}>
        <Titled title={t.currency} id="payment-currency">
          <RecordSelect
            labelledBy="payment-currency"
            hint={t.selectCurrency}
            items={Currency.values.map((c) => ({ id: c, label: currencyItemLabel(c, localeName) }))}
            value={current.currency}
            onChange={(c) => change((x) => onCurrencyChanged(x, c as Currency))}
          />
        </Titled>
        <Titled title={t.paymentMethod} id="payment-method">
          <RecordSelect
            labelledBy="payment-method"
            hint={t.selectMethod}
            error={t.pleaseSelectMethod}
            items={methods.map((m) => ({ id: m, label: labels.paymentMethod[m] }))}
            value={current.method !== null && methods.includes(current.method) ? current.method : ''}
            onChange={(m) => change((x) => ({ ...x, method: m as PaymentMethod }))}
          />
          <Typography sx={{ fontSize: 12, color: palette.greyText }}>
            <bdi>{methodHint(current.currency, localeName)}</bdi>
          </Typography>
        </Titled>
        <Titled title={t.paymentStatus} id="payment-status">
          <RecordSelect
            labelledBy="payment-status"
            hint={t.selectStatus}
            items={PaymentStatus.values.map((s) => ({ id: s, label: labels.paymentStatus[s] }))}
            value={_status}
            onChange={(s) => setStatus(s as PaymentStatus)}
          />
        </Titled>
        <Titled title={t.paymentType} id="payment-type">
          <RecordSelect
            labelledBy="payment-type"
            hint={t.selectType}
            error={t.pleaseSelectType}
            items={types.map((type) => ({ id: type, label: labels.paymentType[type] }))}
            value={current.type !== null && types.includes(current.type) ? current.type : ''}
            onChange={(type) => change((x) => ({ ...x, type: type as PaymentType }))}
          />
          <Typography data-type-hint="" sx={{ fontSize: 12, color: palette.greyText }}>
            <bdi>{typeHint(current, localeName)}</bdi>
          </Typography>
        </Titled>
        <Titled title={t.paymentDate}>
          <DateBox label={t.paymentDate} date={_paymentDate} at={startedAt} onPicked={setPaymentDate} />
        </Titled>
        <Titled title={t.dueDateOptional}>
          <DateBox
            label={t.dueDate}
            date={_dueDate}
            at={startedAt}
            placeholder={t.selectDueDate}
            onPicked={setDueDate}
            onCleared={() => setDueDate(null)}
          />
        </Titled>
      </Panel>

      <Panel title={t.additionalInformation} subtitle={t.additionalInformationSubtitle} initiallyOpen={_isEditing}>
        <CustomTextField
          label={t.referenceOptional}
          hint={t.referenceHint}
          prefixIcon={<TagOutlinedIcon />}
          controller={_referenceController}
        />
        <CustomTextField
          label={t.descriptionOptional}
          hint={t.descriptionHint}
          prefixIcon={<DescriptionOutlinedIcon />}
          controller={_descriptionController}
          maxLines={3}
        />
        <CustomTextField label={t.notesOptional} hint={t.notesHint} prefixIcon={<NotesOutlinedIcon />} controller={_notesController} maxLines={3} maxLength={TEXT_BOUNDS.note} />
      </Panel>
    </FormScreen>
  );
}
