/*
 * Draws the form that adds a client or edits one, holding every field in a single state object
 * that starts empty or from the given client. Typing replaces one field by its key, while choosing
 * a type goes through `withClientType`, which also sets the currency and may empty the company
 * fields. Saving turns that state into a record with `buildClient`, hands it to `ClientService`,
 * and leaves the screen from the success callback alone. The fields sit in folding sections, and
 * their text outlives folding because it is kept by the screen, not by the inputs.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import BoltIcon from '@mui/icons-material/Bolt';
import BusinessOutlinedIcon from '@mui/icons-material/BusinessOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DraftsOutlinedIcon from '@mui/icons-material/DraftsOutlined';
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutline';
import PhoneOutlinedIcon from '@mui/icons-material/PhoneOutlined';
import ReceiptOutlinedIcon from '@mui/icons-material/ReceiptOutlined';
import SaveOutlinedIcon from '@mui/icons-material/SaveOutlined';
import { type ClientModel, ClientType, Currency, currencyBadge, isCompanyClientType } from '../../models/client-model';
import { now } from '../../platform';
import { ClientService } from '../../services/client-service';
import { errorText } from '../../utils/app-exception';
import { useFormController } from '../../ui/form';
import { FormScreen, useFormSave } from '../../ui/form-screen';
import { useNavigator } from '../../ui/navigator';
import { showNotification } from '../../ui/notifications';
import { CustomTextField } from '../../ui/custom-text-field';
import { buildClient, clientFormFrom, clientTypes, emptyClientForm, isCurrencyChoosable, validateClientEmail, validateClientName, validateCompanyEmail, withClientType, type ClientFormValues } from './client-logic';
import { useAppPalette } from '../../ui/palette';
import { useTexts } from '../../ui/localizations';
import { clientsTexts } from '../../l10n/clients-texts';
import { valueLabels } from '../../l10n/value-labels';

/**
 * Validator for the fields with no rule of their own: null means "no error", as it does for the
 * validators in client-logic, so any text passes, empty included.
 */
const accept = (): null => null;

/** Adds a client (without `client`) or edits one; always closes without a result. */
export function AddEditClientScreen({ client }: { client?: ClientModel | null }) {
  const pal = useAppPalette();
  const t = useTexts(clientsTexts);
  const labels = useTexts(valueLabels);
  const navigator = useNavigator();
  const form = useFormController();
  const saving = useFormSave(form);
  // Both undefined and null mean adding. This one flag picks the starting values, the service
  // call, the wording and whether the sections start open, so these can't disagree.
  const _isEditing = client !== undefined && client !== null;
  // The initialiser runs on the first render only. A different `client` passed to a screen that is
  // already mounted would change `_isEditing` and the save, but not the text in the fields.
  const [values, setValues] = useState<ClientFormValues>(() => (_isEditing ? clientFormFrom(client) : emptyClientForm()));
  const _isLoading = saving.busy;
  // Follows the type now chosen in the form, not the one stored on the client, so the company
  // section comes and goes as the type changes. `buildClient` applies the same test and writes
  // null to the four company fields for an individual.
  const _isCompanyType = isCompanyClientType(values.clientType);

  // Makes the change handler for one field: `set('name')` returns a function that copies the state
  // and replaces `name` alone. It works from the latest state `v`, so two changes made before the
  // next render both survive. The type has its own handler below, because changing it touches
  // other fields too.
  const set = (key: keyof ClientFormValues) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const _onClientTypeChanged = (type: ClientType | null) => {
    if (type === null) return;
    // The currency is reset on each choice: 'individualForeign' or 'companyInternational' gives
    // 'usd', the other types give 'da'. Picking the type already shown therefore also undoes a
    // currency chosen by hand. Going from a company type to an individual one empties the company
    // fields, and going back does not restore them.
    setValues((v) => withClientType(v, type));
  };

  // Hands the work to `saving.save` as three callbacks: the write, what follows a success and what
  // follows a failure. `saving.busy` feeds the loading state of the button.
  const _saveClient = () =>
    saving.save({
      write: async () => {
        // The time is read when the write runs, not when the form opens. A new client gets it as
        // `createdAt`, with a null id and null `updatedAt`; an edited one keeps its id and
        // `createdAt` and gets it as `updatedAt`. Text is trimmed here as well, so " Ann " is sent
        // as "Ann" while the field still shows what was typed.
        const record = buildClient(values, _isEditing ? client : null, now());
        // An update passes the client as it was opened along with the new record. Both calls are
        // awaited so that a rejected write rejects this callback too, instead of looking finished.
        if (_isEditing) await ClientService.updateClient(record, client);
        else await ClientService.addClient(record);
      },
      // Closing belongs here and not after `save`, because the screen must stay open when the
      // write fails.
      saved: () => {
        showNotification({ message: _isEditing ? t.clientUpdated : t.clientAdded, color: pal.black });
        navigator.pop();
      },
      // Nothing resets the form on a failure, so the typed values remain and the user can press
      // save again.
      failed: (error) => showNotification({ message: t.errorSaving(errorText(error)), color: pal.black }),
    });

  return (
    <FormScreen
      screen="AddEditClientScreen"
      title={_isEditing ? t.editClient : t.addClient}
      form={form}
      values={() => values}
      save={{
        text: _isEditing ? t.updateClient : t.addClient,
        icon: _isEditing ? <SaveOutlinedIcon /> : <AddIcon />,
        height: 56,
        isLoading: _isLoading,
        // `void` drops the promise, since the button has no use for a result; success and failure
        // are both reported by the callbacks above.
        onPressed: () => void _saveClient(),
      }}
    >
      <Box sx={{ p: '16px', borderRadius: '4px', border: `1px solid ${pal.grey300}`, backgroundColor: pal.infoPale }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px' }}>
          <BoltIcon sx={{ color: pal.black }} />
          <Typography sx={{ fontWeight: 700, fontSize: 16 }}>{t.quickAddClient}</Typography>
        </Box>
        <Typography sx={{ color: pal.greyText, fontSize: 13, mb: '12px' }}>
          {t.quickAddHelp}
        </Typography>
        <CustomTextField
          label={t.clientName}
          hint={t.enterClientName}
          prefixIcon={<PersonOutlineIcon />}
          value={values.name}
          onChanged={set('name')}
          validator={(v) => validateClientName(v, t)}
        />
      </Box>

      <Section title={t.advancedDetails} subtitle={t.advancedDetailsSubtitle} initiallyOpen={_isEditing}>
        <CustomTextField label={t.email} hint={t.enterEmail} prefixIcon={<EmailOutlinedIcon />} keyboardType="email" value={values.email} onChanged={set('email')} validator={(v) => validateClientEmail(v, t)} />
        <CustomTextField label={t.phone} hint={t.enterPhone} prefixIcon={<PhoneOutlinedIcon />} keyboardType="phone" value={values.phone} onChanged={set('phone')} validator={accept} />
        <CustomTextField label={t.address} hint={t.enterAddress} prefixIcon={<LocationOnOutlinedIcon />} value={values.address} onChanged={set('address')} validator={accept} />
      </Section>

      {_isCompanyType && (
        <Section title={t.companyInformation} subtitle={t.companyInformationSubtitle} initiallyOpen={_isEditing}>
          <CustomTextField label={t.companyName} hint={t.enterCompanyName} prefixIcon={<BusinessOutlinedIcon />} value={values.companyName} onChanged={set('companyName')} validator={accept} />
          <CustomTextField label={t.commercialRegister} hint={t.enterCommercialRegister} prefixIcon={<DescriptionOutlinedIcon />} value={values.commercialRegister} onChanged={set('commercialRegister')} validator={accept} />
          <CustomTextField label={t.taxId} hint={t.enterTaxId} prefixIcon={<ReceiptOutlinedIcon />} value={values.taxId} onChanged={set('taxId')} validator={accept} />
          <CustomTextField label={t.companyEmail} hint={t.enterCompanyEmail} prefixIcon={<DraftsOutlinedIcon />} keyboardType="email" value={values.companyEmail} onChanged={set('companyEmail')} validator={(v) => validateCompanyEmail(v, t)} />
        </Section>
      )}

      <Section title={t.typeAndCurrency} subtitle={t.typeAndCurrencySubtitle} initiallyOpen={_isEditing}>
        <Box>
          <Typography id="client-type-label" sx={{ fontWeight: 700, fontSize: 14, mb: '8px' }}>
            {t.clientType}
          </Typography>
          <Select
            fullWidth
            size="small"
            value={values.clientType}
            inputProps={{ 'aria-labelledby': 'client-type-label' }}
            SelectDisplayProps={{ 'aria-labelledby': 'client-type-label' } as object}
          >
            {clientTypes.map((type) => (
              // Each choice acts, the one already shown too: the list fires no change for it.
              <MenuItem key={type} value={type} onClick={() => _onClientTypeChanged(type)}>
                {labels.clientType[type]}
              </MenuItem>
            ))}
          </Select>
        </Box>
        <Box>
          <Typography id="client-currency-label" sx={{ fontWeight: 700, fontSize: 14 }}>
            {t.currency}
          </Typography>
          <Typography sx={{ color: pal.greyText, fontSize: 12, mb: '8px' }}>
            {t.currencyHelp}
          </Typography>
          <Select
            fullWidth
            size="small"
            value={values.currency}
            disabled={!isCurrencyChoosable(values.clientType)}
            onChange={(e) => {
              // The list hands back a plain value, which `fromName` turns into a Currency again.
              const currency = Currency.fromName(e.target.value);
              // A name that gives no currency leaves the present choice as it is. The list is
              // enabled only for the two types that `isCurrencyChoosable` accepts; for the others
              // the currency stays as the type or the opened client set it.
              if (currency) setValues((v) => ({ ...v, currency }));
            }}
            SelectDisplayProps={{ 'aria-labelledby': 'client-currency-label' } as object}
            sx={{ '& .MuiSelect-select.Mui-disabled': { WebkitTextFillColor: pal.black, color: pal.black } }}
          >
            {Currency.values.map((currency) => (
              <MenuItem key={currency} value={currency}>
                {`${currencyBadge(currency)} - ${t.currencyNames[currency]}`}
              </MenuItem>
            ))}
          </Select>
        </Box>
      </Section>
    </FormScreen>
  );
}

/** A section that opens and closes; its fields exist only while it is open. */
function Section({
  title,
  subtitle,
  initiallyOpen,
  children,
}: {
  /**
   * Also written to the `data-section` attribute. The screen passes translated titles, so the
   * attribute changes with the language.
   */
  title: string;
  subtitle: string;
  /**
   * Read once, when the section mounts; later changes of this prop have no effect. The company
   * section mounts anew when the type turns from an individual to a company, so it then starts
   * closed while adding and open while editing, whatever the user did with it before.
   */
  initiallyOpen: boolean;
  /**
   * Unmounted while the section is closed, so a child must not keep anything of its own that has
   * to last. The fields here take their value from the screen's state and show it again on
   * reopening.
   */
  children?: ReactNode;
}) {
  const pal = useAppPalette();
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <Box data-section={title} sx={{ borderRadius: '4px', border: `1px solid ${pal.grey300}` }}>
      <ButtonBase
        onClick={() => setOpen((o) => !o)}
        aria-expanded={open}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '8px', p: '16px', textAlign: 'start', fontFamily: 'inherit' }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 600, fontSize: 15, color: pal.black }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: pal.greyText }}>{subtitle}</Typography>
        </Box>
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {open && <Box sx={{ px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>}
    </Box>
  );
}
